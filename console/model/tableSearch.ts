import { shown } from './shown';

/** The columns of a list of records, in the order they first appear. */
export function columnsOf(rows: readonly Record<string, unknown>[]): string[] {
  const columns: string[] = [];
  for (const row of rows) for (const key of Object.keys(row)) if (!columns.includes(key)) columns.push(key);
  return columns;
}

/** Rows where every word of the query appears in some cell, ignoring case. */
export function searchRows<T extends Record<string, unknown>>(rows: readonly T[], query: string): T[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...rows];
  return rows.filter((row) => {
    const text = Object.values(row)
      .map((v) => shown(v).toLowerCase())
      .join('\n');
    return words.every((word) => text.includes(word));
  });
}
