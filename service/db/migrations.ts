import type Database from 'better-sqlite3';

type Migration = { version: number; sql: string };

// Append only: a database records the last version it ran and gets the rest at start.
const MIGRATIONS: Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE registrations (
        id INTEGER PRIMARY KEY,
        user TEXT NOT NULL,
        name TEXT NOT NULL,
        firmname TEXT NOT NULL,
        city TEXT NOT NULL,
        mobile TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        user TEXT NOT NULL,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile TEXT NOT NULL,
        subject TEXT NOT NULL,
        message TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE TABLE updates (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        modified_date TEXT NOT NULL
      );
      CREATE INDEX updates_by_day ON updates (substr(modified_date, 1, 10));
      CREATE TABLE bank_accounts (
        id INTEGER PRIMARY KEY,
        bank_logo_url TEXT NOT NULL,
        bank_name TEXT NOT NULL,
        account_name TEXT NOT NULL,
        account_number TEXT NOT NULL,
        ifsc_code TEXT NOT NULL,
        branch_name TEXT NOT NULL
      );
      -- version has no declared type on purpose: a text stays a text ("1.10") and a number a number.
      CREATE TABLE store_versions (
        platform TEXT PRIMARY KEY CHECK (platform IN ('android', 'ios')),
        version
      );
      CREATE TABLE contact_details (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        list_json TEXT NOT NULL
      );
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
];

export const SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? 0;

export function migrate(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  const current = row?.version ?? 0;
  if (current > SCHEMA_VERSION) {
    throw new Error(`database schema ${current} is newer than this service (${SCHEMA_VERSION})`);
  }
  const pending = MIGRATIONS.filter((m) => m.version > current);
  db.transaction(() => {
    for (const migration of pending) db.exec(migration.sql);
    if (pending.length === 0) return;
    if (row) db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION);
    else db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(SCHEMA_VERSION);
  })();
}
