/*
 * Stores the app versions per platform, the contact details and the meta values. Each write is an
 * upsert, so callers need not know whether the row already exists.
 */
import type { Platform, StoreVersion } from '../settingsRepo';
import type { Queryable } from './queryable';

export async function getStoreVersion(q: Queryable, platform: Platform): Promise<StoreVersion | undefined> {
  return (
    await q.query<{ version: StoreVersion }>('SELECT version FROM store_versions WHERE platform = $1', [
      platform,
    ])
  ).rows[0]?.version;
}

export async function setStoreVersion(
  q: Queryable,
  platform: Platform,
  version: StoreVersion,
): Promise<void> {
  // Sent as JSON text and cast to jsonb; pg parses jsonb on reading, so getStoreVersion needs no
  // JSON.parse.
  await q.query(
    `INSERT INTO store_versions (platform, version) VALUES ($1, $2::jsonb)
     ON CONFLICT (platform) DO UPDATE SET version = excluded.version`,
    [platform, JSON.stringify(version)],
  );
}

export async function loadContactDetails(q: Queryable): Promise<unknown[] | '' | undefined> {
  const row = (await q.query<{ list_json: string }>('SELECT list_json FROM contact_details WHERE id = 1'))
    .rows[0];
  // Undefined means nothing was ever saved, which differs from a saved value that is not a list:
  // that comes back as ''.
  if (!row) return undefined;
  const value = JSON.parse(row.list_json) as unknown;
  return Array.isArray(value) ? value : '';
}

/**
 * The fixed id 1 keeps the table to a single row, replaced as a whole on each save.
 */
export async function saveContactDetails(q: Queryable, list: unknown[] | ''): Promise<void> {
  await q.query(
    `INSERT INTO contact_details (id, list_json) VALUES (1, $1)
     ON CONFLICT (id) DO UPDATE SET list_json = excluded.list_json`,
    [JSON.stringify(list)],
  );
}

export async function setMeta(q: Queryable, key: string, value: string): Promise<void> {
  await q.query(
    'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}
