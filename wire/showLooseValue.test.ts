/*
 * Checks which outside values are shown as text and which show nothing, with objects that would
 * throw if they were converted.
 */
import { describe, expect, it } from 'vitest';
import { showLooseValue } from './showLooseValue';

const throwingToString = {
  toString() {
    throw new Error('no text');
  },
};
/**
 * Symbol.toPrimitive is tried before toString and valueOf, so this covers the other way a
 * conversion can throw.
 */
const throwingPrimitive = {
  [Symbol.toPrimitive]() {
    throw new Error('no primitive');
  },
};

describe('showLooseValue', () => {
  it.each([
    ['a text', '71,050.00', '71,050.00'],
    ['the empty text', '', ''],
    ['a text with blanks', '  ', '  '],
    ['a number', '71050.5', 71050.5],
    ['zero', '0', 0],
    ['a large number', '1e+21', 1e21],
    ['NaN', 'NaN', Number.NaN],
    ['a bigint', '12', 12n],
    ['true', 'true', true],
    ['false', 'false', false],
    ['missing', '', undefined],
    ['null', '', null],
    ['a record', '', { a: 1 }],
    ['a list', '', [1, 2]],
    ['a record with a non-callable toString', '', { toString: 1 }],
    ['a record without a prototype', '', Object.create(null) as unknown],
    ['a record whose toString throws', '', throwingToString],
    ['a record whose primitive conversion throws', '', throwingPrimitive],
    ['a symbol', '', Symbol('s')],
    ['a function', '', () => 'x'],
  ])('%s shows %j', (_label, expected, value) => {
    // The switch looks only at typeof, so records give an empty text without their throwing
    // methods being called.
    expect(showLooseValue(value)).toBe(expected);
  });
});
