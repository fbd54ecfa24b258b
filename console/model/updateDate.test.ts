/*
 * Checks the way between stored and picked times: pickerValueOf drops the fraction and zone, and
 * storedDateOf adds them without shifting the wall-clock time. Offsets are passed in, so results
 * do not depend on the computer's zone.
 */
import { describe, expect, it } from 'vitest';
import { offsetText, pickerValueOf, storedDateOf } from './updateDate';

describe('update date and time', () => {
  // The replaced time's zone wins over the offset; without one, 60 minutes gives +01:00.
  it.each<[string, number, unknown, string]>([
    ['2024-04-05T10:20', 330, undefined, '2024-04-05T10:20:00.000+05:30'],
    ['2024-04-05T10:20:30', -300, undefined, '2024-04-05T10:20:30.000-05:00'],
    ['2024-04-05T10:20:30', 0, undefined, '2024-04-05T10:20:30.000+00:00'],
    ['2024-04-05T10:20:30', 0, '2023-01-01T08:00:00.000+05:30', '2024-04-05T10:20:30.000+05:30'],
    ['2024-04-05T10:20:30', 60, '2023-01-01T08:00:00Z', '2024-04-05T10:20:30.000Z'],
    ['2024-04-05T10:20:30', 60, '2023-01-01T08:00:00', '2024-04-05T10:20:30.000+01:00'],
    ['', 330, undefined, ''],
  ])('%s at %d replacing %j → %s', (picked, offset, replacing, stored) => {
    expect(storedDateOf(picked, offset, replacing)).toBe(stored);
  });

  it.each<[unknown, string]>([
    ['2024-04-05T10:20:30.000+05:30', '2024-04-05T10:20:30'],
    ['2024-04-05T10:20:30Z', '2024-04-05T10:20:30'],
    ['05/04/2024', ''],
    [null, ''],
  ])('picker shows %j as %s', (stored, shown) => {
    expect(pickerValueOf(stored)).toBe(shown);
  });

  it('writes offsets as the service does', () => {
    // The sign is split off first: 210 gives 3 h 30 min, while flooring -3.5 would give -4.
    expect([offsetText(330), offsetText(-210), offsetText(0), offsetText(345)]).toEqual([
      '+05:30',
      '-03:30',
      '+00:00',
      '+05:45',
    ]);
  });
});
