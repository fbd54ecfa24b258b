/*
 * Tables the results of loose comparison for service values, including ones whose conversion to a
 * primitive throws.
 */
import { describe, expect, it } from 'vitest';
import { isLooselyEmpty, isLooselyEqual, readFlag } from './looseFlags';

describe('readFlag', () => {
  it.each([
    [1, 'on'],
    [true, 'on'],
    ['1', 'on'],
    [' 1 ', 'on'],
    ['1.0', 'on'],
    [0, 'off'],
    [false, 'off'],
    ['0', 'off'],
    ['', 'off'],
    [' ', 'off'],
    [undefined, 'neither'],
    [null, 'neither'],
    [2, 'neither'],
    ['yes', 'neither'],
    ['true', 'neither'],
    [{}, 'neither'],
    [Number.NaN, 'neither'],
    [Object.create(null) as unknown, 'neither'],
    [{ toString: 1 }, 'neither'],
    [{ valueOf: () => 1 }, 'on'],
  ])('%j reads as %s', (value, expected) => {
    // Text is compared as a number: " 1 " and "1.0" become 1, a lone space becomes 0, and "true"
    // becomes NaN, which equals neither.
    expect(readFlag(value)).toBe(expected);
  });
});

describe('isLooselyEmpty', () => {
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    [' ', false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('%j → %s', (value, expected) => {
    // Two strings compare as text, so "0" is not empty, while the number 0 equals "" after
    // conversion.
    expect(isLooselyEmpty(value)).toBe(expected);
  });

  it('does not throw on values whose conversion throws', () => {
    const throwing = {
      toString() {
        throw new Error('no text');
      },
    };
    // None of these can be turned into a primitive, so a bare == with a string would throw.
    for (const value of [Object.create(null) as unknown, { toString: 1 }, throwing]) {
      expect(isLooselyEmpty(value)).toBe(false);
      expect(isLooselyEqual(value, '0')).toBe(false);
    }
  });
});
