/*
 * Checks both directions of the day/month/year format: texts read into local dates or null, and
 * instants written as the local day in different time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDayMonthYear, parseDayMonthYear } from './dayMonthYear';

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
    // A day that rolls over gives null: 31/04 becomes 1 May, which no longer matches the day and
    // month typed.
    expect(parseDayMonthYear(text)).toEqual(date);
  });

  it('reads a year below 100 as written, not as 19xx', () => {
    expect(parseDayMonthYear('01/01/0099')?.getFullYear()).toBe(99);
  });
});

describe("today's date text", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['UTC', '2024-04-05T00:00:00Z', '05/04/2024'],
    ['Asia/Kolkata', '2024-04-04T20:00:00Z', '05/04/2024'],
    ['America/New_York', '2024-01-01T03:00:00Z', '31/12/2023'],
  ])('in %s, %s reads %s', (tz, instant, text) => {
    // Set before formatting, which reads the local day: 20:00 UTC plus 5:30 is already 01:30 on 5
    // April in Kolkata.
    process.env.TZ = tz;
    expect(formatDayMonthYear(new Date(instant))).toBe(text);
  });
});
