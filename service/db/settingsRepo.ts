/*
 * Reads and writes three small tables: one version per platform, a single contact-details list and
 * free key-value pairs. Writes are upserts, so the first save and later ones take the same call,
 * and a row not yet written reads as undefined.
 */
import type Database from 'better-sqlite3';

export type Platform = 'android' | 'ios';
export type StoreVersion = string | number;

export function getStoreVersion(db: Database.Database, platform: Platform): StoreVersion | undefined {
  const row = db.prepare('SELECT version FROM store_versions WHERE platform = ?').get(platform) as
    { version: StoreVersion } | undefined;
  return row?.version;
}

export function setStoreVersion(db: Database.Database, platform: Platform, version: StoreVersion): void {
  // ON CONFLICT needs a unique or primary key on platform; SQLite rejects the statement without
  // one.
  db.prepare(
    'INSERT INTO store_versions (platform, version) VALUES (?, ?) ON CONFLICT (platform) DO UPDATE SET version = excluded.version',
  ).run(platform, version);
}

/** The stored contact-details list ("" after an empty one), or undefined before the first save. */
export function loadContactDetails(db: Database.Database): unknown[] | '' | undefined {
  const row = db.prepare('SELECT list_json FROM contact_details WHERE id = 1').get() as
    { list_json: string } | undefined;
  if (!row) return undefined;
  const value = JSON.parse(row.list_json) as unknown;
  // An emptied list is stored as a JSON string, not an array, so whatever parses to a non-array
  // comes back as ''.
  return Array.isArray(value) ? value : '';
}

export function saveContactDetails(db: Database.Database, list: unknown[] | ''): void {
  // The fixed id 1 makes each save overwrite the same row.
  db.prepare(
    'INSERT INTO contact_details (id, list_json) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET list_json = excluded.list_json',
  ).run(JSON.stringify(list));
}

export function getMeta(db: Database.Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Database.Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
