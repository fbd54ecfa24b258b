import { shown } from './shown';

/** A list being edited: every value a text exactly as typed, each row with a key that survives reordering. */
export type DraftRow = { key: number; values: Record<string, string> };

let nextKey = 1;

export function draftFrom(rows: readonly Record<string, unknown>[], columns: readonly string[]): DraftRow[] {
  return rows.map((row) => ({
    key: nextKey++,
    values: Object.fromEntries(columns.map((column) => [column, shown(row[column])])),
  }));
}

export function addRow(rows: DraftRow[], columns: readonly string[]): DraftRow[] {
  return [...rows, { key: nextKey++, values: Object.fromEntries(columns.map((c) => [c, ''])) }];
}

export function removeRow(rows: DraftRow[], key: number): DraftRow[] {
  return rows.filter((row) => row.key !== key);
}

/** Moves a row one place up (-1) or down (+1); at either end nothing moves. */
export function moveRow(rows: DraftRow[], key: number, by: -1 | 1): DraftRow[] {
  const from = rows.findIndex((row) => row.key === key);
  const to = from + by;
  if (from < 0 || to < 0 || to >= rows.length) return rows;
  const next = [...rows];
  const [row] = next.splice(from, 1);
  if (row) next.splice(to, 0, row);
  return next;
}

export function editCell(rows: DraftRow[], key: number, column: string, text: string): DraftRow[] {
  return rows.map((row) => (row.key === key ? { ...row, values: { ...row.values, [column]: text } } : row));
}

/** The list to send: values exactly as typed, texts, in the order shown. */
export function draftToRecords(rows: readonly DraftRow[]): Record<string, string>[] {
  return rows.map((row) => ({ ...row.values }));
}
