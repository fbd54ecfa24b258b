/*
 * Registers the HTTP handlers that list, add, replace and delete update and bank account rows, set
 * a store version per platform, and list registrations and feedback. Bodies for the row handlers
 * pass through a field builder that either returns a complete record or throws RequestRefused, so
 * the repositories are reached only after the checks. A PUT first reads the stored row and hands
 * it to the builder as a base, which lets a body carry just the fields that change. After an
 * insert or replace the row is read back, so the answer shows what the store holds.
 */
import type { FastifyInstance } from 'fastify';
import type { BankAccountFields } from '../db/bankAccountsRepo';
import type { DataStore } from '../db/DataStore';
import { isUpdateTimestamp, localTimestamp, storedUpdateTimestamp } from '../db/timestamps';
import type { UpdateFields } from '../db/updatesRepo';
import { requireObject } from '../http/bodyChecks';
import { ok, RequestRefused } from '../http/envelope';
import { characterCount, isWellFormedText, MAX_FIELD_LENGTH, requireText } from '../http/textFields';

const MAX_DESCRIPTION_LENGTH = 5000;
const BANK_KEYS = [
  'bankLogoUrl',
  'bankName',
  'accountName',
  'accountNumber',
  'ifscCode',
  'branchName',
] as const;

/**
 * Accepts plain decimal ids without leading zeros: "7" gives 7, while "0", "07" and "1.5" fail the
 * pattern, become NaN and are refused with 400. Sixteen digits can still pass the largest safe
 * integer, so "9999999999999999" matches the pattern and is stopped by the isSafeInteger test
 * instead of being rounded to another id.
 */
function idParam(params: unknown): number {
  const raw = (params as { id?: unknown }).id;
  const id = typeof raw === 'string' && /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id)) throw new RequestRefused(400, 'The id must be a positive whole number.');
  return id;
}

/** A text field taken from `body`, or from `fallback` when the body leaves it out. */
function text(body: Record<string, unknown>, key: string, max: number, fallback?: string): string {
  // Because of ??, null counts as left out and takes the fallback, but an empty string does not
  // and goes to requireText as sent.
  return requireText(key, body[key] ?? fallback, max);
}

function updateFields(body: unknown, now: Date, base?: UpdateFields): UpdateFields {
  const record = requireObject(body, 'an update with title, description and optional modifiedDate');
  // The body's date wins, then the stored row's, then the clock. A PUT without modifiedDate
  // therefore keeps the old date and does not stamp the time of the edit.
  const modifiedDate = record.modifiedDate ?? base?.modifiedDate ?? localTimestamp(now);
  if (!isUpdateTimestamp(modifiedDate)) {
    throw new RequestRefused(400, 'modifiedDate must look like 2024-04-05T10:20:30.000+05:30.');
  }
  return {
    title: text(record, 'title', MAX_FIELD_LENGTH, base?.title),
    description: text(record, 'description', MAX_DESCRIPTION_LENGTH, base?.description),
    modifiedDate: storedUpdateTimestamp(modifiedDate),
  };
}

function bankFields(body: unknown, base?: BankAccountFields): BankAccountFields {
  const record = requireObject(body, `a bank account with ${BANK_KEYS.join(', ')}`);
  const result = {} as BankAccountFields;
  // Without a base, a key missing from the body reaches requireText as undefined; with one, the
  // stored value takes its place.
  for (const key of BANK_KEYS) result[key] = text(record, key, MAX_FIELD_LENGTH, base?.[key]);
  return result;
}

/**
 * Turns a lookup or removal that hit nothing into a 404. Just undefined and false count as
 * missing; null, 0 or an empty string would be returned as found.
 */
function found<T>(value: T | undefined | false, what: string): T {
  if (value === undefined || value === false) throw new RequestRefused(404, `No such ${what}.`);
  return value;
}

/** Dealer's edits of the database rows the app reads, and the submissions it sent. */
export function registerDataAdminRoutes(scope: FastifyInstance, store: DataStore, now: () => Date): void {
  const { updates, bankAccounts } = store;
  scope.get('/updates', async () => ok(await updates.list()));
  scope.post('/updates', async (request) => {
    const id = await updates.insert(updateFields(request.body, now()));
    return ok(await updates.get(id), 'Update added.');
  });
  scope.put('/updates/:id', async (request) => {
    const id = idParam(request.params);
    // The lookup comes before the body check, so an unknown id answers 404 even when the body is
    // also wrong.
    const existing = found(await updates.get(id), 'update');
    await updates.replace(id, updateFields(request.body, now(), existing));
    return ok(await updates.get(id), 'Update changed.');
  });
  scope.delete('/updates/:id', async (request) => {
    found(await updates.remove(idParam(request.params)), 'update');
    return ok(null, 'Update removed.');
  });

  scope.get('/bank-accounts', async () => ok(await bankAccounts.list()));
  scope.post('/bank-accounts', async (request) => {
    const id = await bankAccounts.insert(bankFields(request.body));
    return ok(await bankAccounts.get(id), 'Bank account added.');
  });
  scope.put('/bank-accounts/:id', async (request) => {
    const id = idParam(request.params);
    const existing = found(await bankAccounts.get(id), 'bank account');
    await bankAccounts.replace(id, bankFields(request.body, existing));
    return ok(await bankAccounts.get(id), 'Bank account changed.');
  });
  scope.delete('/bank-accounts/:id', async (request) => {
    found(await bankAccounts.remove(idParam(request.params)), 'bank account');
    return ok(null, 'Bank account removed.');
  });

  scope.put('/versions/:platform', async (request) => {
    const platform = (request.params as { platform?: unknown }).platform;
    if (platform !== 'android' && platform !== 'ios') {
      throw new RequestRefused(400, 'The platform must be "android" or "ios".');
    }
    const version = requireObject(request.body, '{"version": ...}').version;
    // A text of exactly 50 characters still passes. The value is stored and echoed in the type it
    // came in, so 1.2 stays a number and "1.2" stays a text.
    const valid =
      (isWellFormedText('version', version) && characterCount(version) <= 50) ||
      (typeof version === 'number' && Number.isFinite(version));
    if (!valid) throw new RequestRefused(400, 'version must be a text (such as "1.2") or a number.');
    await store.settings.setStoreVersion(platform, version);
    return ok([{ version }], `Store version for ${platform} set.`);
  });

  scope.get('/registrations', async () => ok(await store.submissions.listRegistrations()));
  scope.get('/feedback', async () => ok(await store.submissions.listFeedback()));
}
