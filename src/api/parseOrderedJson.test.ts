/*
 * Holds the ordered reader against JSON.parse: equal values for valid text, a SyntaxError wherever
 * JSON.parse throws, and on top of that the written key order.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './parseOrderedJson';

describe('parseOrderedJson', () => {
  it.each([
    '{"code":200,"data":[{"a":1},{"b":[true,false,null]}],"message":"ok"}',
    ' \t\r\n{ "x" : -0.5e+3 , "y" : "\\u00e9\\n\\"\\\\\\/" } ',
    '[]',
    '{}',
    '"text"',
    '0',
    '-12.5E-2',
    'null',
    '{"__proto__":{"a":1},"b":2}',
    '{"k":1,"k":2}',
  ])('reads %s as JSON.parse does', (text) => {
    // The strict comparison also covers the "__proto__" text, which must give an own member, and
    // the repeated key, where the last value wins.
    expect(parseOrderedJson(text).value).toStrictEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    'nul',
    '"a\u0001"',
    '"\\x"',
    '{"a":1} x',
    '<html>',
  ])('refuses %j like JSON.parse', (text) => {
    // Checks the sample itself first, so a text that JSON.parse accepts cannot sit in this table.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('keeps the order in which the text wrote the members, integer-like keys included', () => {
    const parsed = parseOrderedJson('{"data":{"10":"x","2":"y","a":"z","01":"w"}}');
    const data = (parsed.value as { data: object }).data;
    // "01" is no integer index because of its leading zero, so the engine leaves it in insertion
    // order after 2 and 10.
    expect(Object.keys(data)).toEqual(['2', '10', 'a', '01']);
    expect(parsed.memberOrder(data)).toEqual(['10', '2', 'a', '01']);
  });
});
