/*
 * Shows the bank accounts and lets them be edited under /api/admin/bank-accounts. The page keeps
 * no state and makes no call itself: it hands the field list and a renderer to RecordsEditor, and
 * BankItem draws one record read-only.
 */
import { shown } from '../model/shown';
import { RecordsEditor } from '../ui/RecordsEditor';
import type { FieldSpec, StoredRecord } from '../ui/RecordsEditor';

/**
 * The keys are the property names BankItem reads from a row, so a renamed key has to change in
 * both places.
 */
const FIELDS: FieldSpec[] = [
  { key: 'bankName', label: 'Bank name' },
  { key: 'accountName', label: 'Account name' },
  { key: 'accountNumber', label: 'Account number' },
  { key: 'ifscCode', label: 'IFSC code' },
  { key: 'branchName', label: 'Branch' },
  { key: 'bankLogoUrl', label: 'Logo address', hint: 'An http(s) address of the bank’s logo picture.' },
];

function BankItem({ row }: { row: StoredRecord }) {
  const logo = shown(row.bankLogoUrl);
  return (
    <div className="bank-row">
      {/^(https?:\/\/|\/)/i.test(logo) ? (
        <img src={logo} alt="" className="bank-logo" referrerPolicy="no-referrer" />
      ) : null}
      <dl>
        <dt>Bank</dt>
        <dd>{shown(row.bankName)}</dd>
        <dt>Account name</dt>
        <dd>{shown(row.accountName)}</dd>
        <dt>Account number</dt>
        <dd>{shown(row.accountNumber)}</dd>
        <dt>IFSC</dt>
        <dd>{shown(row.ifscCode)}</dd>
        <dt>Branch</dt>
        <dd>{shown(row.branchName)}</dd>
      </dl>
    </div>
  );
}

export function BankAccountsPage() {
  return (
    <section className="page" data-testid="page-bank">
      <h1 tabIndex={-1}>Bank accounts</h1>
      <RecordsEditor
        path="/api/admin/bank-accounts"
        noun="Bank account"
        fields={FIELDS}
        listTitle="Bank accounts in the app"
        renderItem={(row) => <BankItem row={row} />}
        testId="bank"
      />
    </section>
  );
}
