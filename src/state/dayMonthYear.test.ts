/*
 * Checks that parseDayMonthYear reads day-first text with a four-digit year and gives null for
 * impossible dates.
 */
import { describe, expect, it } from 'vitest';
import { parseDayMonthYear } from './dayMonthYear';

describe('parseDayMonthYear', () => {
  it.each([
    ['27/12/2026', new Date(2026, 11, 27)],
    ['5/4/2024', new Date(2024, 3, 5)],
    [' 05/04/2024 ', new Date(2024, 3, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['00/04/2024', null],
    ['12/13/2024', null],
    ['12/27/2026', null],
    ['05/04/24', null],
    ['05-04-2024', null],
    ['', null],
  ])('reads %j', (text, date) => {
    expect(parseDayMonthYear(text)).toEqual(date);
  });

  it('reads a year below 100 as written, not as 19xx', () => {
    // The Date constructor takes years 0 to 99 as 19xx, so 99 would become 1999.
    expect(parseDayMonthYear('01/01/0099')?.getFullYear()).toBe(99);
  });
});
