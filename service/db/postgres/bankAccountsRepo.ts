/*
 * Reads and writes the bank_accounts table through the Queryable it is given, so a call takes part
 * in a transaction when handed that transaction's client and stands alone when handed the pool.
 */
import type { BankAccountFields, BankAccountRow } from '../bankAccountsRepo';
import { changed } from './queryable';
import type { Queryable } from './queryable';

/**
 * The aliases are quoted because PostgreSQL folds unquoted names to lower case, and the rows must
 * carry the camelCase keys of BankAccountRow.
 */
const COLUMNS = `id, bank_logo_url AS "bankLogoUrl", bank_name AS "bankName", account_name AS "accountName",
  account_number AS "accountNumber", ifsc_code AS "ifscCode", branch_name AS "branchName"`;

export async function listBankAccounts(q: Queryable): Promise<BankAccountRow[]> {
  return (await q.query<BankAccountRow>(`SELECT ${COLUMNS} FROM bank_accounts ORDER BY id`)).rows;
}

export async function getBankAccount(q: Queryable, id: number): Promise<BankAccountRow | undefined> {
  // An unknown id gives no rows, so the result is undefined.
  return (await q.query<BankAccountRow>(`SELECT ${COLUMNS} FROM bank_accounts WHERE id = $1`, [id])).rows[0];
}

export async function insertBankAccount(q: Queryable, b: BankAccountFields): Promise<number> {
  const { rows } = await q.query<{ id: number }>(
    `INSERT INTO bank_accounts (bank_logo_url, bank_name, account_name, account_number, ifsc_code, branch_name)
     VALUES ($1, $2, $3, $4, $5, $6) RETURNING id`,
    [b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName],
  );
  return rows[0]?.id ?? 0;
}

/**
 * Overwrites all six fields, so the caller must pass the complete account. Writing identical
 * values still counts as a touched row; false means the id does not exist.
 */
export function replaceBankAccount(q: Queryable, id: number, b: BankAccountFields): Promise<boolean> {
  return changed(
    q,
    `UPDATE bank_accounts SET bank_logo_url = $1, bank_name = $2, account_name = $3, account_number = $4,
     ifsc_code = $5, branch_name = $6 WHERE id = $7`,
    [b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName, id],
  );
}

export function deleteBankAccount(q: Queryable, id: number): Promise<boolean> {
  return changed(q, 'DELETE FROM bank_accounts WHERE id = $1', [id]);
}
