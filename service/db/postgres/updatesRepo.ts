/*
 * Reads and writes the updates table on Postgres through the `Queryable` each caller hands in. The
 * readers share one column list, which renames modified_date to modifiedDate, and both lists share
 * one sort order. Values travel as numbered parameters; only the constants above the functions are
 * spliced into the SQL text.
 */
import type { UpdateFields, UpdateRow } from '../updatesRepo';
import { changed } from './queryable';
import type { Queryable } from './queryable';

// Timestamps are compared as written, byte by byte, whatever the database's collation.
const COLUMNS = 'id, title, description, modified_date AS "modifiedDate"';
/**
 * The id settles ties, so equal timestamps still have one fixed order: ids 4 and 7 with the same
 * time come out as 7, 4.
 */
const ORDER = 'ORDER BY modified_date COLLATE "C" DESC, id DESC';

/** Updates whose day lies in the inclusive range of ISO days, newest first. */
export async function updatesBetween(q: Queryable, fromDay: string, toDay: string): Promise<UpdateRow[]> {
  // Cutting to ten characters keeps the last day whole: 2024-04-05T23:59 compared uncut would sort
  // after 2024-04-05 and drop out.
  return (
    await q.query<UpdateRow>(
      `SELECT ${COLUMNS} FROM updates
       WHERE substr(modified_date, 1, 10) COLLATE "C" BETWEEN $1 AND $2 ${ORDER}`,
      [fromDay, toDay],
    )
  ).rows;
}

export async function listUpdates(q: Queryable): Promise<UpdateRow[]> {
  return (await q.query<UpdateRow>(`SELECT ${COLUMNS} FROM updates ${ORDER}`)).rows;
}

export async function getUpdate(q: Queryable, id: number): Promise<UpdateRow | undefined> {
  return (await q.query<UpdateRow>(`SELECT ${COLUMNS} FROM updates WHERE id = $1`, [id])).rows[0];
}

export async function insertUpdate(q: Queryable, u: UpdateFields): Promise<number> {
  const { rows } = await q.query<{ id: number }>(
    'INSERT INTO updates (title, description, modified_date) VALUES ($1, $2, $3) RETURNING id',
    [u.title, u.description, u.modifiedDate],
  );
  return rows[0]?.id ?? 0;
}

export function replaceUpdate(q: Queryable, id: number, u: UpdateFields): Promise<boolean> {
  return changed(q, 'UPDATE updates SET title = $1, description = $2, modified_date = $3 WHERE id = $4', [
    u.title,
    u.description,
    u.modifiedDate,
    id,
  ]);
}

export function deleteUpdate(q: Queryable, id: number): Promise<boolean> {
  return changed(q, 'DELETE FROM updates WHERE id = $1', [id]);
}
