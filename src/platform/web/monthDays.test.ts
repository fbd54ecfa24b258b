/*
 * Checks the month page against four months picked for their shape: one that starts midweek, a
 * leap February, a February of exactly four weeks, and one that spills into a sixth week.
 */
import { describe, expect, it } from 'vitest';
import { monthDays } from './monthDays';

describe('monthDays', () => {
  it.each([
    ['Dec 2026, from a Tuesday', 2026, 11, 2, 31],
    ['Feb 2024, a leap year', 2024, 1, 4, 29],
    ['Feb 2015, from a Sunday, four weeks', 2015, 1, 0, 28],
    ['May 2027, from a Saturday, six weeks', 2027, 4, 6, 31],
  ])('%s', (_name, year, month, blanks, days) => {
    const cells = monthDays(year, month);
    expect(cells).toHaveLength(42);
    // The index of the first day equals the number of blanks before it, so 0 means a month
    // starting on Sunday.
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    const shown = cells.filter((c): c is Date => c !== null);
    expect(shown.map((d) => d.getDate())).toEqual(Array.from({ length: days }, (_x, i) => i + 1));
    expect(shown.every((d) => d.getMonth() === month && d.getFullYear() === year && d.getHours() === 0)).toBe(
      true,
    );
  });
});
