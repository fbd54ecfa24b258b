/*
 * Brings a SQLite database up to the current schema by running the shared migration steps in
 * SQLite's wording. The version table is made first so that it can be read; no row in it counts as
 * version 0, which makes every migration pending.
 */
import type Database from 'better-sqlite3';
import { migrationsAfter, renderMigrations, SCHEMA_VERSION, SCHEMA_VERSION_TABLE } from './schema';
import type { Dialect } from './schema';

const SQLITE_DIALECT: Dialect = {
  name: (name) => name,
  numberedKey: 'INTEGER PRIMARY KEY',
  // No declared type: SQLite then keeps each value's own type.
  asGivenType: '',
  dayIndex: (step) => `CREATE INDEX ${step.createDayIndex} ON ${step.table} (substr(${step.column}, 1, 10))`,
};

export function migrate(db: Database.Database): void {
  db.exec(SCHEMA_VERSION_TABLE);
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  const pending = migrationsAfter(row?.version ?? 0);
  // The tables and the version row commit together, so a failed statement leaves the old version
  // and the next start tries again.
  db.transaction(() => {
    for (const statement of renderMigrations(pending, SQLITE_DIALECT)) db.exec(statement);
    if (pending.length === 0) return;
    if (row) db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION);
    else db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(SCHEMA_VERSION);
  })();
}
