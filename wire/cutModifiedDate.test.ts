/*
 * Checks how a modification date is cut into day, month name, year and time, from full timestamps
 * down to values that are no text at all.
 */
import { describe, expect, it } from 'vitest';
import { cutModifiedDate } from './cutModifiedDate';

describe('cutModifiedDate', () => {
  it.each([
    ['2024-04-05T10:20:30.123Z', { day: '05', monthName: 'Apr', year: '2024', time: '10:20:30' }],
    ['2024-04-05T10:20:30Z', { day: '05', monthName: 'Apr', year: '2024', time: '10:20:30Z' }],
    ['2024-4-5T09:00:00', { day: '5', monthName: 'Apr', year: '2024', time: '09:00:00' }],
    ['2024-12-31', { day: '31', monthName: 'Dec', year: '2024', time: '' }],
    ['2024-01-02T03:04:05T06', { day: '02', monthName: 'Jan', year: '2024', time: '03:04:05' }],
    ['2024- 7x-09T1', { day: '09', monthName: 'Jul', year: '2024', time: '1' }],
    ['2024-13-01T00:00:00', { day: '01', monthName: '13', year: '2024', time: '00:00:00' }],
    ['2024-00-01T00:00:00', { day: '01', monthName: '00', year: '2024', time: '00:00:00' }],
    ['', { day: '', monthName: '', year: '', time: '' }],
    [undefined, { day: '', monthName: '', year: '', time: '' }],
    [20240405, { day: '', monthName: '', year: '', time: '' }],
  ])('%j', (value, parts) => {
    // The month goes through parseInt, so " 7x" reads as 7 and gives Jul, while 13 and 00 fall
    // outside 1 to 12 and stay as written.
    expect(cutModifiedDate(value)).toEqual(parts);
  });
});
