import { shown } from './shown';

/**
 * A list being edited: each cell's text as typed, each row with a key that survives reordering
 * and the record it came from (null for a row added here).
 */
export type DraftRow = {
  key: number;
  values: Record<string, string>;
  original: Readonly<Record<string, unknown>> | null;
};

let nextKey = 1;

export function draftFrom(rows: readonly Record<string, unknown>[], columns: readonly string[]): DraftRow[] {
  return rows.map((row) => ({
    key: nextKey++,
    values: Object.fromEntries(columns.map((column) => [column, shown(row[column])])),
    original: row,
  }));
}

export function addRow(rows: DraftRow[], columns: readonly string[]): DraftRow[] {
  return [
    ...rows,
    { key: nextKey++, values: Object.fromEntries(columns.map((c) => [c, ''])), original: null },
  ];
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

/** What an edited cell sends: a number stays a number when the typed text reads back the same. */
function editedValue(before: unknown, text: string): unknown {
  if (typeof before === 'number' && text.trim() === text && text !== '') {
    const number = Number(text);
    if (Number.isFinite(number) && String(number) === text) return number;
  }
  return text;
}

/**
 * The list to send, in the order shown. A received row keeps every field it came with (the
 * editor's columns or not), and an untouched cell goes back as received, type included; a field
 * it lacked and that is still empty stays missing. An added row sends its cells as typed.
 */
export function draftToRecords(rows: readonly DraftRow[]): Record<string, unknown>[] {
  return rows.map(({ values, original }) => {
    if (!original) return { ...values };
    const record: Record<string, unknown> = { ...original };
    for (const [column, text] of Object.entries(values)) {
      const before = original[column];
      if (text === shown(before)) continue;
      record[column] = editedValue(before, text);
    }
    return record;
  });
}
