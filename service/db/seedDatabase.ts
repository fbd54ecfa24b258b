import type Database from 'better-sqlite3';
import { seedContactDetails } from '../seed/seedContactDetails';
import { insertBankAccount } from './bankAccountsRepo';
import { SEED_STORE_VERSIONS, seedBankAccounts, seedUpdates } from '../seed/seedRows';
import { getMeta, saveContactDetails, setMeta, setStoreVersion } from './settingsRepo';
import { localTimestamp } from './timestamps';
import { insertUpdate } from './updatesRepo';

function writeSeed(db: Database.Database, publicUrl: string, now: Date): void {
  for (const update of seedUpdates(now, localTimestamp)) insertUpdate(db, update);
  for (const account of seedBankAccounts(publicUrl)) insertBankAccount(db, account);
  setStoreVersion(db, 'android', SEED_STORE_VERSIONS.android);
  setStoreVersion(db, 'ios', SEED_STORE_VERSIONS.ios);
  saveContactDetails(db, [seedContactDetails(publicUrl)]);
}

/** Loads the seed rows on the first start of a database; later starts keep what the dealer changed. */
export function seedOnFirstStart(db: Database.Database, publicUrl: string, now = new Date()): boolean {
  if (getMeta(db, 'seeded_at')) return false;
  db.transaction(() => {
    writeSeed(db, publicUrl, now);
    setMeta(db, 'seeded_at', localTimestamp(now));
  })();
  return true;
}

/** Back to a freshly seeded database: submissions are cleared too, so every test starts alike. */
export function resetDatabase(db: Database.Database, publicUrl: string, now = new Date()): void {
  db.transaction(() => {
    db.exec(`
      DELETE FROM registrations;
      DELETE FROM feedback;
      DELETE FROM updates;
      DELETE FROM bank_accounts;
      DELETE FROM store_versions;
      DELETE FROM contact_details;
    `);
    writeSeed(db, publicUrl, now);
    setMeta(db, 'seeded_at', localTimestamp(now));
  })();
}
