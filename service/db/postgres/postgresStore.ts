import pg from 'pg';
import type { Pool, PoolClient } from 'pg';
import { seedContactDetails } from '../../seed/seedContactDetails';
import type { BankAccountRow } from '../bankAccountsRepo';
import type { DataStore } from '../DataStore';
import { SEED_STORE_VERSIONS, seedBankAccounts, seedUpdates } from '../../seed/seedRows';
import type { StoreVersion } from '../settingsRepo';
import { localTimestamp } from '../timestamps';
import type { UpdateFields, UpdateRow } from '../updatesRepo';
import { migratePostgres, SCHEMA_LOCK } from './migrations';

// Timestamps are compared as written, byte by byte, whatever the database's collation.
const UPDATE_COLUMNS = 'id, title, description, modified_date AS "modifiedDate"';
const UPDATE_ORDER = 'ORDER BY modified_date COLLATE "C" DESC, id DESC';
const BANK_COLUMNS = `id, bank_logo_url AS "bankLogoUrl", bank_name AS "bankName", account_name AS "accountName",
  account_number AS "accountNumber", ifsc_code AS "ifscCode", branch_name AS "branchName"`;

type Queryable = Pool | PoolClient;

async function insertUpdate(q: Queryable, u: UpdateFields): Promise<number> {
  const { rows } = await q.query<{ id: number }>(
    'INSERT INTO updates (title, description, modified_date) VALUES ($1, $2, $3) RETURNING id',
    [u.title, u.description, u.modifiedDate],
  );
  return rows[0]?.id ?? 0;
}

async function insertBankAccount(q: Queryable, b: Omit<BankAccountRow, 'id'>): Promise<number> {
  const { rows } = await q.query<{ id: number }>(
    `INSERT INTO bank_accounts (bank_logo_url, bank_name, account_name, account_number, ifsc_code, branch_name)
     VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
    [b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName],
  );
  return rows[0]?.id ?? 0;
}

async function setStoreVersion(q: Queryable, platform: string, version: StoreVersion): Promise<void> {
  await q.query(
    `INSERT INTO store_versions (platform, version) VALUES ($1, $2::jsonb)
     ON CONFLICT (platform) DO UPDATE SET version = excluded.version`,
    [platform, JSON.stringify(version)],
  );
}

async function saveContactDetails(q: Queryable, list: unknown[] | ''): Promise<void> {
  await q.query(
    `INSERT INTO contact_details (id, list_json) VALUES (1, $1)
     ON CONFLICT (id) DO UPDATE SET list_json = excluded.list_json`,
    [JSON.stringify(list)],
  );
}

async function setMeta(q: Queryable, key: string, value: string): Promise<void> {
  await q.query(
    'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

async function writeSeed(q: Queryable, publicUrl: string, now: Date): Promise<void> {
  for (const update of seedUpdates(now, localTimestamp)) await insertUpdate(q, update);
  for (const account of seedBankAccounts(publicUrl)) await insertBankAccount(q, account);
  await setStoreVersion(q, 'android', SEED_STORE_VERSIONS.android);
  await setStoreVersion(q, 'ios', SEED_STORE_VERSIONS.ios);
  await saveContactDetails(q, [seedContactDetails(publicUrl)]);
  await setMeta(q, 'seeded_at', localTimestamp(now));
}

async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

/** The service API's data in PostgreSQL; the schema is brought up to date before it is returned. */
export async function openPostgresStore(
  connectionString: string,
  log: (line: string) => void,
): Promise<DataStore> {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle client that loses its server must not end the process; the next query reconnects.
  pool.on('error', (error) => log(`postgres: ${error.message}`));
  const client = await pool.connect();
  try {
    await migratePostgres(client);
  } finally {
    client.release();
  }
  const changed = async (sql: string, params: unknown[]) =>
    ((await pool.query(sql, params)).rowCount ?? 0) > 0;
  return {
    updates: {
      between: async (fromDay, toDay) =>
        (
          await pool.query<UpdateRow>(
            `SELECT ${UPDATE_COLUMNS} FROM updates
             WHERE substr(modified_date, 1, 10) COLLATE "C" BETWEEN $1 AND $2 ${UPDATE_ORDER}`,
            [fromDay, toDay],
          )
        ).rows,
      list: async () =>
        (await pool.query<UpdateRow>(`SELECT ${UPDATE_COLUMNS} FROM updates ${UPDATE_ORDER}`)).rows,
      get: async (id) =>
        (await pool.query<UpdateRow>(`SELECT ${UPDATE_COLUMNS} FROM updates WHERE id = $1`, [id])).rows[0],
      insert: (fields) => insertUpdate(pool, fields),
      replace: (id, u) =>
        changed('UPDATE updates SET title = $1, description = $2, modified_date = $3 WHERE id = $4', [
          u.title,
          u.description,
          u.modifiedDate,
          id,
        ]),
      remove: (id) => changed('DELETE FROM updates WHERE id = $1', [id]),
    },
    bankAccounts: {
      list: async () =>
        (await pool.query<BankAccountRow>(`SELECT ${BANK_COLUMNS} FROM bank_accounts ORDER BY id`)).rows,
      get: async (id) =>
        (await pool.query<BankAccountRow>(`SELECT ${BANK_COLUMNS} FROM bank_accounts WHERE id = $1`, [id]))
          .rows[0],
      insert: (fields) => insertBankAccount(pool, fields),
      replace: (id, b) =>
        changed(
          `UPDATE bank_accounts SET bank_logo_url = $1, bank_name = $2, account_name = $3, account_number = $4,
           ifsc_code = $5, branch_name = $6 WHERE id = $7`,
          [b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName, id],
        ),
      remove: (id) => changed('DELETE FROM bank_accounts WHERE id = $1', [id]),
    },
    submissions: {
      insertRegistration: async (r, receivedAt) =>
        (
          await pool.query<{ id: number }>(
            `INSERT INTO registrations ("user", name, firmname, city, mobile, received_at)
             VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
            [r.user, r.name, r.firmname, r.city, r.mobile, receivedAt],
          )
        ).rows[0]?.id ?? 0,
      insertFeedback: async (f, receivedAt) =>
        (
          await pool.query<{ id: number }>(
            `INSERT INTO feedback ("user", name, email, mobile, subject, message, received_at)
             VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
            [f.user, f.name, f.email, f.mobile, f.subject, f.message, receivedAt],
          )
        ).rows[0]?.id ?? 0,
      listRegistrations: async () =>
        (
          await pool.query(
            'SELECT id, "user", name, firmname, city, mobile, received_at AS "receivedAt" FROM registrations ORDER BY id',
          )
        ).rows,
      listFeedback: async () =>
        (
          await pool.query(
            `SELECT id, "user", name, email, mobile, subject, message, received_at AS "receivedAt"
             FROM feedback ORDER BY id`,
          )
        ).rows,
    },
    settings: {
      getStoreVersion: async (platform) =>
        (
          await pool.query<{ version: StoreVersion }>(
            'SELECT version FROM store_versions WHERE platform = $1',
            [platform],
          )
        ).rows[0]?.version,
      setStoreVersion: (platform, version) => setStoreVersion(pool, platform, version),
      loadContactDetails: async () => {
        const row = (
          await pool.query<{ list_json: string }>('SELECT list_json FROM contact_details WHERE id = 1')
        ).rows[0];
        if (!row) return undefined;
        const value = JSON.parse(row.list_json) as unknown;
        return Array.isArray(value) ? value : '';
      },
      saveContactDetails: (list) => saveContactDetails(pool, list),
    },
    seedOnFirstStart: (publicUrl, now) =>
      inTransaction(pool, async (q) => {
        const seeded = await q.query("SELECT 1 FROM meta WHERE key = 'seeded_at'");
        if (seeded.rowCount) return false;
        await writeSeed(q, publicUrl, now);
        return true;
      }),
    reset: (publicUrl, now) =>
      inTransaction(pool, async (q) => {
        // Ids start again at 1, as they do in a fresh SQLite file.
        await q.query(
          'TRUNCATE registrations, feedback, updates, bank_accounts, store_versions, contact_details RESTART IDENTITY',
        );
        await writeSeed(q, publicUrl, now);
      }),
    schemaVersions: async () =>
      (await pool.query<{ version: number }>('SELECT version FROM schema_version')).rows.map(
        (r) => r.version,
      ),
    close: () => pool.end(),
  };
}
