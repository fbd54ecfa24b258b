/*
 * Checks the price colouring from the bottom up: first how a loose value is read as a number, then
 * which colours a pair of readings gives. The second table relies on the reading rules fixed by
 * the first, including where reading stops inside a text.
 */
import { describe, expect, it } from 'vitest';
import { COLOR } from '../../config/COLOR';
import { computeTickColour } from './computeTickColour';
import { readLeadingNumber } from './readLeadingNumber';

describe('readLeadingNumber', () => {
  // Reading stops at the first character that cannot continue a decimal, so "1,250" gives 1, "1e"
  // gives 1 and "0x10" gives 0.
  it.each([
    [100, 100],
    [100.5, 100.5],
    [-3, -3],
    ['100.50', 100.5],
    ['100', 100],
    ['1,250', 1],
    ['  42.5', 42.5],
    ['\t\n7', 7],
    ['+8', 8],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2.3', 1.2],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['1e', 1],
    ['12abc', 12],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['Infinityx', Infinity],
    [1e21, 1e21],
    ['0x10', 0],
  ])('%j reads as %d', (value, expected) => {
    expect(readLeadingNumber(value)).toBe(expected);
  });

  // A list holding 5 must give NaN, although parseFloat alone would turn it into the text "5" and
  // read 5.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a word', 'abc'],
    ['the empty text', ''],
    ['blanks only', '   '],
    ['a lone sign', '-'],
    ['infinity in lower case', 'infinity'],
    ['true', true],
    ['a record', { bid: 5 }],
    ['a list', [5]],
  ])('%s reads as NaN', (_label, value) => {
    expect(readLeadingNumber(value)).toBeNaN();
  });
});

const UP = { BGColor: COLOR.RATE_UP, textColor: COLOR.WHITE };
const DOWN = { BGColor: COLOR.RATE_DOWN, textColor: COLOR.WHITE };
const PLAIN = { BGColor: COLOR.TRANSPARENT_COLOR, textColor: COLOR.RATE_TEXT };

describe('computeTickColour', () => {
  // Only the part before a comma counts: "1,250" and "1,300" both read as 1 and stay plain, while
  // "2,250" reads as 2 and is a rise.
  it.each([
    ['a rise', 100, 101, UP],
    ['a fall', 101, 100, DOWN],
    ['no move', 101, 101, PLAIN],
    ['text 100.50 above text 100', '100', '100.50', UP],
    ['a number against the same text', 76450, '76450.00', PLAIN],
    ['a change after a thousands comma', '1,250', '1,300', PLAIN],
    ['a change before a thousands comma', '1,250', '2,250', UP],
    ['leading blanks', ' 99', '  98', DOWN],
    ['exponent', '1e3', 999, DOWN],
    ['Infinity above any number', 1e300, 'Infinity', UP],
    ['previous missing', undefined, 100, PLAIN],
    ['current missing', 100, undefined, PLAIN],
    ['previous null', null, 100, PLAIN],
    ['current a word', 100, 'closed', PLAIN],
    ['both words', 'abc', 'abd', PLAIN],
  ])('%s', (_label, previous, current, expected) => {
    expect(computeTickColour(previous, current)).toEqual(expected);
  });
});
