/*
 * Reads and writes bank accounts in the SQLite database the caller hands in, with synchronous
 * statements that join whatever transaction is open on it. Both reads share one column list that
 * turns the table's names into the row's field names, while the writes bind values by position, so
 * a new column has to be added in the same place in the columns and in the arguments.
 */
import type Database from 'better-sqlite3';

export type BankAccountRow = {
  id: number;
  bankLogoUrl: string;
  bankName: string;
  accountName: string;
  accountNumber: string;
  ifscCode: string;
  branchName: string;
};
export type BankAccountFields = Omit<BankAccountRow, 'id'>;

const COLUMNS = `id, bank_logo_url AS bankLogoUrl, bank_name AS bankName, account_name AS accountName,
  account_number AS accountNumber, ifsc_code AS ifscCode, branch_name AS branchName`;

export function listBankAccounts(db: Database.Database): BankAccountRow[] {
  return db.prepare(`SELECT ${COLUMNS} FROM bank_accounts ORDER BY id`).all() as BankAccountRow[];
}

/**
 * Gives undefined when no row has this id.
 */
export function getBankAccount(db: Database.Database, id: number): BankAccountRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM bank_accounts WHERE id = ?`).get(id) as
    BankAccountRow | undefined;
}

export function insertBankAccount(db: Database.Database, b: BankAccountFields): number {
  const result = db
    .prepare(
      `INSERT INTO bank_accounts (bank_logo_url, bank_name, account_name, account_number, ifsc_code, branch_name)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName);
  // The driver types the row id as number or bigint; for this integer key it is the new account's
  // id.
  return Number(result.lastInsertRowid);
}

/**
 * Overwrites every field except the id. SQLite counts a matched row as changed even when its
 * values stay the same, so false means the id does not exist.
 */
export function replaceBankAccount(db: Database.Database, id: number, b: BankAccountFields): boolean {
  return (
    db
      .prepare(
        `UPDATE bank_accounts SET bank_logo_url = ?, bank_name = ?, account_name = ?, account_number = ?,
         ifsc_code = ?, branch_name = ? WHERE id = ?`,
      )
      .run(b.bankLogoUrl, b.bankName, b.accountName, b.accountNumber, b.ifscCode, b.branchName, id).changes >
    0
  );
}

export function deleteBankAccount(db: Database.Database, id: number): boolean {
  return db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(id).changes > 0;
}
