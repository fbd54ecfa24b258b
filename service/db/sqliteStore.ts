/*
 * Binds the repository functions to one open database and presents them as a store whose methods
 * return promises. The work itself stays synchronous; only the shape of the calls changes, so
 * callers can await this store like one that really waits. The bound functions share the one
 * connection, so nothing can be queried after close.
 */
import type Database from 'better-sqlite3';
import * as bank from './bankAccountsRepo';
import type { DataStore } from './DataStore';
import { openDatabase } from './openDatabase';
import { resetDatabase, seedOnFirstStart } from './seedDatabase';
import * as settings from './settingsRepo';
import * as submissions from './submissionsRepo';
import * as updates from './updatesRepo';

/** The embedded SQLite file through the store interface; its calls finish before they return. */
export function sqliteStore(db: Database.Database): DataStore {
  // Drops the db parameter from a repository function: setStoreVersion(db, platform, version)
  // becomes (platform, version) returning a promise. The inner function is async so that an error
  // thrown by SQLite reaches the caller as a rejection, not as a throw at the call.
  const run =
    <A extends unknown[], R>(fn: (db: Database.Database, ...args: A) => R) =>
    async (...args: A): Promise<R> =>
      fn(db, ...args);
  return {
    updates: {
      between: run(updates.updatesBetween),
      list: run(updates.listUpdates),
      get: run(updates.getUpdate),
      insert: run(updates.insertUpdate),
      replace: run(updates.replaceUpdate),
      remove: run(updates.deleteUpdate),
    },
    bankAccounts: {
      list: run(bank.listBankAccounts),
      get: run(bank.getBankAccount),
      insert: run(bank.insertBankAccount),
      replace: run(bank.replaceBankAccount),
      remove: run(bank.deleteBankAccount),
    },
    submissions: {
      insertRegistration: run(submissions.insertRegistration),
      insertFeedback: run(submissions.insertFeedback),
      listRegistrations: run(submissions.listRegistrations),
      listFeedback: run(submissions.listFeedback),
    },
    settings: {
      getStoreVersion: run(settings.getStoreVersion),
      setStoreVersion: run(settings.setStoreVersion),
      loadContactDetails: run(settings.loadContactDetails),
      saveContactDetails: run(settings.saveContactDetails),
    },
    seedOnFirstStart: run(seedOnFirstStart),
    reset: run(resetDatabase),
    // Gives the version of each row in the table, not just the highest.
    schemaVersions: async () =>
      (db.prepare('SELECT version FROM schema_version').all() as { version: number }[]).map((r) => r.version),
    close: async () => {
      db.close();
    },
  };
}

export function openSqliteStore(file: string): DataStore {
  return sqliteStore(openDatabase(file));
}
