/*
 * Takes records through draftFrom, the edit functions and draftToRecords, and checks that what is
 * sent differs from what was received only where a cell was edited. The edit functions leave the
 * list they are given unchanged, so each result is carried into the next call, and rows are found
 * by key because their positions shift.
 */
import { describe, expect, it } from 'vitest';
import { addRow, draftFrom, draftToRecords, editCell, moveRow, removeRow } from './rowsDraft';

const columns = ['name', 'bid', 'ask', 'high', 'low'];

describe('rows draft', () => {
  it('sends an untouched list back exactly as received: numbers, missing and unknown fields, null', () => {
    const received = [
      { name: 'GOLD 999', bid: 71250, ask: '71300.00', extra: 'x' },
      { ask: 0, name: 'SILVER', high: null, nested: { kept: [1] } },
      {},
    ];
    const sent = draftToRecords(draftFrom(received, columns));
    // Comparing JSON texts also checks key order, which toEqual ignores.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(received));
  });

  // A number is sent only when it reads back as typed: '71260' does, but '71260.50' would come
  // back as '71260.5', so it stays a text.
  it.each<[string, unknown, string, unknown]>([
    ['a number edited to another number', 71250, '71260', 71260],
    ['a number edited to a text that a number would change', 71250, '71260.50', '71260.50'],
    ['a number edited with a blank', 71250, ' 71260', ' 71260'],
    ['a number cleared', 71250, '', ''],
    ['a text edited to digits', '71300.00', '71310', '71310'],
    ['a missing field typed', undefined, '1', '1'],
    ['null typed over', null, '7', '7'],
  ])('%s', (_label, before, typed, expected) => {
    const rows = draftFrom(
      [before === undefined ? { name: 'GOLD' } : { name: 'GOLD', bid: before }],
      columns,
    );
    const [row] = rows;
    const sent = draftToRecords(editCell(rows, row!.key, 'bid', typed));
    expect(sent).toEqual([{ name: 'GOLD', bid: expected }]);
  });

  it('a missing field typed and cleared again stays missing; the other fields keep their place', () => {
    let rows = draftFrom([{ name: 'GOLD', extra: 'x', bid: 1 }], columns);
    const key = rows[0]!.key;
    // Once cleared, the cell equals shown(undefined), which is '', so draftToRecords skips it and
    // adds no high key.
    rows = editCell(editCell(rows, key, 'high', '5'), key, 'high', '');
    rows = editCell(rows, key, 'name', 'GOLD 995');
    expect(JSON.stringify(draftToRecords(rows))).toBe('[{"name":"GOLD 995","extra":"x","bid":1}]');
  });

  it('reorders, adds and removes by key; an added row sends its cells as typed', () => {
    let rows = draftFrom(
      [{ name: 'GOLD', bid: 76450 }, { name: 'SILVER' }, { name: 'COIN' }],
      ['name', 'bid'],
    );
    const [gold, silver, coin] = rows.map((r) => r.key) as [number, number, number];
    rows = moveRow(rows, coin, -1);
    expect(rows.map((r) => r.values.name)).toEqual(['GOLD', 'COIN', 'SILVER']);
    // toBe holds because moveRow returns the same array, not a copy, when the row is already at
    // the end.
    expect(moveRow(rows, gold, -1)).toBe(rows);
    expect(moveRow(rows, silver, 1)).toBe(rows);
    rows = addRow(removeRow(rows, gold), ['name', 'bid']);
    rows = editCell(rows, rows[2]!.key, 'name', 'PLATINUM');
    // PLATINUM has no original to compare with, so its empty bid is sent; COIN and SILVER came
    // without one and stay so.
    expect(draftToRecords(rows)).toEqual([
      { name: 'COIN' },
      { name: 'SILVER' },
      { name: 'PLATINUM', bid: '' },
    ]);
  });
});
