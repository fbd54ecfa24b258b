import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './isNewerVersion';

describe('isNewerVersion', () => {
  it.each<[unknown, string, boolean]>([
    // Texts: character by character, so the parts are not read as numbers.
    ['1.10', '1.9', false],
    ['1.2', '1.10', true],
    ['2.0', '10.0', true],
    ['1.0', '1.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    ['', '1.0', false],
    ['1.0', '', true],
    ['a', 'B', true],
    // Numbers: against the installed version read as a number.
    [2, '1.5', true],
    [2, '1.5.1', false],
    [1.5, '1.5', false],
    [1.6, ' 1.5 ', true],
    [1, '', true],
    [0, '', false],
    [2, '1e0', false],
    [2, '0x1', false],
    [2, 'Infinity', false],
    [2, 'v1', false],
    [Number.NaN, '1', false],
    // Anything else is never greater.
    [undefined, '1.0', false],
    [null, '1.0', false],
    [true, '0', false],
    [false, '', false],
    [['9.9'], '1.0', false],
    [{ version: '9.9' }, '1.0', false],
  ])('%j against installed %j → %s', (store, installed, newer) => {
    expect(isNewerVersion(store, installed)).toBe(newer);
  });
});
