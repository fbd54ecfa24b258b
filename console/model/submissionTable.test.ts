/*
 * Checks how received rows turn into a table: headers, row order, cell texts and alignment.
 * newestFirst and cellText both read the time through receivedMoment, so a text that is no zoned
 * time sorts last and is shown as received.
 */
import { describe, expect, it } from 'vitest';
import { cellText, columnLabel, isNumberColumn, newestFirst } from './submissionTable';

describe('submission tables', () => {
  it.each([
    ['firmname', 'Firm'],
    ['receivedAt', 'Received'],
    ['firstSeen', 'First seen'],
    ['app_version', 'App version'],
  ])('header of %s is %s', (key, label) => {
    expect(columnLabel(key)).toBe(label);
  });

  it('orders newest first by the moment received, whatever the zone it was written in', () => {
    const rows = [
      { id: 1, receivedAt: '2024-04-05T10:00:00.000+05:30' },
      { id: 2, receivedAt: '2024-04-05T05:00:00.000Z' },
      { id: 3, receivedAt: 'yesterday' },
      { id: 4, receivedAt: '2024-04-05T04:31:00.000+00:00' },
      { id: 5 },
    ];
    // In UTC, row 2 is 05:00, row 4 is 04:31 and row 1 is 04:30. Rows 3 and 5 have no moment, so
    // the higher id goes first.
    expect(newestFirst(rows).map((r) => r.id)).toEqual([2, 4, 1, 5, 3]);
  });

  it.each<[unknown, string | undefined, string]>([
    ['2024-04-05T10:20:30.000+05:30', 'UTC', '05 Apr 2024, 04:50:30'],
    ['2024-04-05T10:20:30.000+05:30', 'Asia/Kolkata', '05 Apr 2024, 10:20:30'],
    ['2024-12-31T23:59:59Z', 'Asia/Kolkata', '01 Jan 2025, 05:29:59'],
    ['not a time', 'UTC', 'not a time'],
    [42, 'UTC', '42'],
  ])('received %j in %s reads %s', (receivedAt, zone, text) => {
    expect(cellText({ receivedAt }, 'receivedAt', zone)).toBe(text);
  });

  it('right-aligns a column only when every value in it is a number', () => {
    const rows = [
      { id: 1, mobile: '9820012345' },
      { id: 2, mobile: 9820012346 },
    ];
    expect(isNumberColumn(rows, 'id')).toBe(true);
    expect(isNumberColumn(rows, 'mobile')).toBe(false);
    // An empty column needs its own check, since every() is true for an empty list.
    expect(isNumberColumn([{ id: null }], 'id')).toBe(false);
  });
});
