/*
 * Pins down how loosely typed service values are read as switches and as empty, including values
 * whose conversion to a primitive throws.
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
    [[1], 'on'],
    [[], 'off'],
  ])('%j reads as %s', (value, expected) => {
    // Loose equality converts first: [1] becomes "1" and then 1, so it is on, while [] becomes ""
    // and then 0, so it is off.
    expect(readFlag(value)).toBe(expected);
  });

  // as JSON carries them: own members named toString and valueOf that are not functions
  it.each([
    ['a record with its own toString', JSON.parse('{"toString":1}')],
    ['one with toString and valueOf', JSON.parse('{"toString":1,"valueOf":1}')],
    ['a list holding one', [JSON.parse('{"toString":1}')]],
  ])('%s reads as neither, without throwing', (_label, value) => {
    // A toString that is not callable leaves no primitive to compare, so == throws a TypeError,
    // which isLooselyEqual turns into false.
    expect(readFlag(value)).toBe('neither');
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
    // Two texts are compared as they are, so "0" and " " are not empty here although readFlag
    // reads both as off.
    expect(isLooselyEmpty(value)).toBe(expected);
  });

  it('does not throw on values whose conversion throws', () => {
    const throwing = {
      toString() {
        throw new Error('no text');
      },
    };
    for (const value of [Object.create(null) as unknown, { toString: 1 }, throwing]) {
      expect(isLooselyEmpty(value)).toBe(false);
      expect(isLooselyEqual(value, '0')).toBe(false);
    }
  });
});
