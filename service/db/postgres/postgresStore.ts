/*
 * Builds the DataStore on a PostgreSQL connection pool. Opening it migrates the schema first, then
 * binds the repository functions to the pool, so ordinary calls each run on whichever client is
 * free. Seeding and resetting go through inTransaction instead, which gives all their statements
 * one client and one lock.
 */
import pg from 'pg';
import type { Pool, PoolClient } from 'pg';
import { seedContactDetails } from '../../seed/seedContactDetails';
import { SEED_STORE_VERSIONS, seedBankAccounts, seedUpdates } from '../../seed/seedRows';
import type { DataStore } from '../DataStore';
import { localTimestamp } from '../timestamps';
import * as bank from './bankAccountsRepo';
import { migratePostgres, SCHEMA_LOCK } from './migrations';
import type { Queryable } from './queryable';
import * as settings from './settingsRepo';
import * as submissions from './submissionsRepo';
import * as updates from './updatesRepo';

/**
 * The inserts are awaited one by one, so ids follow the order of the seed rows. The caller
 * supplies the transaction; without one, a failure halfway would leave part of the seed behind.
 */
async function writeSeed(q: Queryable, publicUrl: string, now: Date): Promise<void> {
  for (const update of seedUpdates(now, localTimestamp)) await updates.insertUpdate(q, update);
  for (const account of seedBankAccounts(publicUrl)) await bank.insertBankAccount(q, account);
  await settings.setStoreVersion(q, 'android', SEED_STORE_VERSIONS.android);
  await settings.setStoreVersion(q, 'ios', SEED_STORE_VERSIONS.ios);
  await settings.saveContactDetails(q, [seedContactDetails(publicUrl)]);
  // This row is what seedOnFirstStart looks for, and it commits together with the data it vouches
  // for.
  await settings.setMeta(q, 'seeded_at', localTimestamp(now));
}

async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Held until COMMIT or ROLLBACK, so of two processes starting together the second waits here
    // and then sees the first one's committed seed.
    await client.query('SELECT pg_advisory_xact_lock($1)', [SCHEMA_LOCK]);
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // A failing ROLLBACK is swallowed so that the caller gets the error that caused it.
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
  // The migrations get a single client, so what they run through it shares one session.
  const client = await pool.connect();
  try {
    await migratePostgres(client);
  } finally {
    client.release();
  }
  // Turns a repository function into a store method by filling in the pool: get(5) becomes
  // getUpdate(pool, 5).
  const on =
    <A extends unknown[], R>(fn: (q: Queryable, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      fn(pool, ...args);
  return {
    updates: {
      between: on(updates.updatesBetween),
      list: on(updates.listUpdates),
      get: on(updates.getUpdate),
      insert: on(updates.insertUpdate),
      replace: on(updates.replaceUpdate),
      remove: on(updates.deleteUpdate),
    },
    bankAccounts: {
      list: on(bank.listBankAccounts),
      get: on(bank.getBankAccount),
      insert: on(bank.insertBankAccount),
      replace: on(bank.replaceBankAccount),
      remove: on(bank.deleteBankAccount),
    },
    submissions: {
      insertRegistration: on(submissions.insertRegistration),
      insertFeedback: on(submissions.insertFeedback),
      listRegistrations: on(submissions.listRegistrations),
      listFeedback: on(submissions.listFeedback),
    },
    settings: {
      getStoreVersion: on(settings.getStoreVersion),
      setStoreVersion: on(settings.setStoreVersion),
      loadContactDetails: on(settings.loadContactDetails),
      saveContactDetails: on(settings.saveContactDetails),
    },
    seedOnFirstStart: (publicUrl, now) =>
      inTransaction(pool, async (q) => {
        // Checked inside the lock; checking before it would let two first starts both seed.
        const seeded = await q.query("SELECT 1 FROM meta WHERE key = 'seeded_at'");
        if (seeded.rowCount) return false;
        await writeSeed(q, publicUrl, now);
        return true;
      }),
    // Emptying and reseeding commit together, so a failure leaves the old data in place. meta is
    // not truncated; writeSeed overwrites its seeded_at.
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
    // Waits for clients in use to be released before the pool has ended.
    close: () => pool.end(),
  };
}
