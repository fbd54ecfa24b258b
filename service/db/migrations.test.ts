/*
 * Checks the SQLite migration on databases in memory: a fresh one, the same one migrated again,
 * and one whose recorded version is too high. The tables are read back from SQLite's own
 * catalogue, and the column rules are tested by inserting rows.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from './migrations';
import { SCHEMA_VERSION } from './schema';

const tables = (db: Database.Database) =>
  (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  ).map((t) => t.name);

describe('SQLite schema', () => {
  it('is made once, records its version, and a second start changes nothing', () => {
    const db = new Database(':memory:');
    migrate(db);
    migrate(db);
    expect(tables(db)).toEqual([
      'bank_accounts',
      'contact_details',
      'feedback',
      'meta',
      'registrations',
      'schema_version',
      'store_versions',
      'updates',
    ]);
    // One row after two runs shows that the second found nothing pending and added no version row.
    expect(db.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: SCHEMA_VERSION }]);
    // The store version keeps the type it came with; the contact row is one at the most.
    db.prepare("INSERT INTO store_versions VALUES ('android', '1.10'), ('ios', 2)").run();
    // typeof gives the type SQLite stored, so '1.10' has not become the number 1.1.
    expect(db.prepare('SELECT typeof(version) AS t FROM store_versions ORDER BY platform').all()).toEqual([
      { t: 'text' },
      { t: 'integer' },
    ]);
    // Only 'android' and 'ios' pass the platform check, and only id 1 passes the one for contact
    // details.
    expect(() => db.prepare("INSERT INTO store_versions VALUES ('web', '1')").run()).toThrow(/CHECK/);
    expect(() => db.prepare("INSERT INTO contact_details VALUES (2, '[]')").run()).toThrow(/CHECK/);
  });

  it('refuses a database written by a newer service, and leaves it alone', () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (99)');
    expect(() => migrate(db)).toThrow(`database schema 99 is newer than this service (${SCHEMA_VERSION})`);
    // The version is compared before any table is made, so the refusal leaves just the one created
    // above.
    expect(tables(db)).toEqual(['schema_version']);
  });
});
