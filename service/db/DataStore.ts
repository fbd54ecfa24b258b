import type { BankAccountFields, BankAccountRow } from './bankAccountsRepo';
import type { StoreVersion, Platform } from './settingsRepo';
import type { FeedbackRecord as Feedback, RegistrationRecord as Registration } from '../../wire/apiRecords';
import type { UpdateFields, UpdateRow } from './updatesRepo';

/**
 * The service API's data behind one interface, whether it lives in the embedded SQLite file or
 * in PostgreSQL. Every call is asynchronous so both fit.
 */
export type DataStore = {
  updates: {
    between: (fromDay: string, toDay: string) => Promise<UpdateRow[]>;
    list: () => Promise<UpdateRow[]>;
    get: (id: number) => Promise<UpdateRow | undefined>;
    insert: (fields: UpdateFields) => Promise<number>;
    replace: (id: number, fields: UpdateFields) => Promise<boolean>;
    remove: (id: number) => Promise<boolean>;
  };
  bankAccounts: {
    list: () => Promise<BankAccountRow[]>;
    get: (id: number) => Promise<BankAccountRow | undefined>;
    insert: (fields: BankAccountFields) => Promise<number>;
    replace: (id: number, fields: BankAccountFields) => Promise<boolean>;
    remove: (id: number) => Promise<boolean>;
  };
  submissions: {
    insertRegistration: (registration: Registration, receivedAt: string) => Promise<number>;
    insertFeedback: (feedback: Feedback, receivedAt: string) => Promise<number>;
    listRegistrations: () => Promise<unknown[]>;
    listFeedback: () => Promise<unknown[]>;
  };
  settings: {
    getStoreVersion: (platform: Platform) => Promise<StoreVersion | undefined>;
    setStoreVersion: (platform: Platform, version: StoreVersion) => Promise<void>;
    loadContactDetails: () => Promise<unknown[] | '' | undefined>;
    saveContactDetails: (list: unknown[] | '') => Promise<void>;
  };
  /** Loads the seed rows on the first start; tells whether it did. */
  seedOnFirstStart: (publicUrl: string, now: Date) => Promise<boolean>;
  /** Back to a freshly seeded database, submissions cleared. */
  reset: (publicUrl: string, now: Date) => Promise<void>;
  /** The schema versions recorded, for checks after a restart. */
  schemaVersions: () => Promise<number[]>;
  close: () => Promise<void>;
};
