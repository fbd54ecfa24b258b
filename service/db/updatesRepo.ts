/*
 * Stores the dealer's news items and reads them back newest first. Dates are kept as text and both
 * filtered and sorted as text, so modified_date must begin with an ISO day. Writes that name an id
 * report whether such a row existed.
 */
import type Database from 'better-sqlite3';

export type UpdateRow = { id: number; title: string; description: string; modifiedDate: string };
export type UpdateFields = Omit<UpdateRow, 'id'>;

/**
 * The alias gives rows the field names of UpdateRow, so they need no mapping after the read.
 */
const COLUMNS = 'id, title, description, modified_date AS modifiedDate';

/** Updates whose day lies in the inclusive range of ISO days, newest first. */
export function updatesBetween(db: Database.Database, fromDay: string, toDay: string): UpdateRow[] {
  // The first ten characters are the day as written, with no zone conversion, and ISO days compare
  // correctly as text. Equal timestamps fall back to the higher id first.
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM updates WHERE substr(modified_date, 1, 10) BETWEEN ? AND ?
       ORDER BY modified_date DESC, id DESC`,
    )
    .all(fromDay, toDay) as UpdateRow[];
}

export function listUpdates(db: Database.Database): UpdateRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM updates ORDER BY modified_date DESC, id DESC`)
    .all() as UpdateRow[];
}

export function getUpdate(db: Database.Database, id: number): UpdateRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM updates WHERE id = ?`).get(id) as UpdateRow | undefined;
}

export function insertUpdate(db: Database.Database, u: UpdateFields): number {
  const result = db
    .prepare('INSERT INTO updates (title, description, modified_date) VALUES (?, ?, ?)')
    .run(u.title, u.description, u.modifiedDate);
  return Number(result.lastInsertRowid);
}

export function replaceUpdate(db: Database.Database, id: number, u: UpdateFields): boolean {
  // SQLite counts matched rows even when the values stay the same, so false means that the id does
  // not exist.
  return (
    db
      .prepare('UPDATE updates SET title = ?, description = ?, modified_date = ? WHERE id = ?')
      .run(u.title, u.description, u.modifiedDate, id).changes > 0
  );
}

export function deleteUpdate(db: Database.Database, id: number): boolean {
  return db.prepare('DELETE FROM updates WHERE id = ?').run(id).changes > 0;
}
