/*
 * Fetches a list of records from the admin route it is given and shows them as a table that can be
 * searched and saved as CSV. Loading fills the rows; the columns, the search result and the
 * numeric columns are worked out from them again on each render, so none of these can fall out of
 * step. The table and the download share the same columns and found rows, so a search narrows
 * both. A failed load changes only the status line.
 */
import { useCallback, useEffect, useState } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import { toCsv } from '../model/csv';
import { cellText, columnLabel, isNumberColumn, newestFirst } from '../model/submissionTable';
import { columnsOf, searchRows } from '../model/tableSearch';
import { StatusLine } from '../ui/StatusLine';
import type { Status } from '../ui/StatusLine';

type Row = Record<string, unknown>;

/**
 * Saves text as a file through a temporary link: the text becomes a blob with an object URL, and
 * clicking a link that carries the download attribute hands it to the browser under the given
 * name.
 */
function download(name: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  // The URL is released a second after the click, not at once, so the browser has time to start
  // reading the blob. Without the release the blob would stay in memory as long as the page lives.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** What the apps sent (registrations or feedback), searchable, downloadable as CSV. */
export function SubmissionsPage({
  title,
  path,
  fileName,
  testId,
}: {
  title: string;
  path: string;
  fileName: string;
  testId: string;
}) {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<Status>(null);

  // Depends on the path alone, so a new path makes a new function and the effect below loads
  // again.
  const load = useCallback(async () => {
    const result = await adminCall<unknown>('GET', path);
    // An ok answer that is not a list counts as an error too, and the rows of the last good load
    // stay.
    if (result.kind === 'ok' && Array.isArray(result.data)) {
      // Entries that are not objects, null included, are dropped first, because the table reads
      // fields such as id from each entry.
      setRows(newestFirst(result.data.filter((r): r is Row => typeof r === 'object' && r !== null)));
      setStatus(null);
    } else setStatus({ tone: 'error', text: describeResult(result) });
  }, [path]);
  useEffect(() => void load(), [load]);

  const columns = columnsOf(rows ?? []);
  const found = searchRows(rows ?? [], query);
  // Judged on all rows, not on the found ones, so a column's class does not flip while a search is
  // typed.
  const numeric = new Set(columns.filter((c) => isNumberColumn(rows ?? [], c)));
  // A numeric message column would get "number long"; a plain column trims to an empty string and
  // becomes undefined, so no class attribute is written.
  const cellClass = (c: string) =>
    [numeric.has(c) ? 'number' : '', c === 'message' ? 'long' : ''].join(' ').trim() || undefined;

  return (
    <section className="page" data-testid={testId}>
      <header className="page-head">
        <h1 tabIndex={-1}>{title}</h1>
        <div className="actions">
          <input
            type="search"
            placeholder="Search"
            aria-label={`Search ${title.toLowerCase()}`}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            data-testid={`${testId}-search`}
          />
          <button type="button" onClick={() => void load()}>
            Refresh
          </button>
          <button
            type="button"
            className="primary"
            disabled={!rows || found.length === 0}
            onClick={() => download(fileName, toCsv(columns, found))}
            data-testid={`${testId}-csv`}
          >
            Download CSV
          </button>
        </div>
      </header>
      <StatusLine status={status} />
      <div className="card">
        {rows === null ? (
          <p className="empty">Loading…</p>
        ) : rows.length === 0 ? (
          <p className="empty">Nothing received yet.</p>
        ) : (
          <>
            <p className="hint">
              {found.length} of {rows.length} shown, newest first; times in this computer&rsquo;s zone
            </p>
            <div className="table-scroll">
              <table className="grid submissions" data-testid={`${testId}-table`}>
                <thead>
                  <tr>
                    {columns.map((c) => (
                      <th key={c} scope="col" className={cellClass(c)} title={c}>
                        {columnLabel(c)}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {found.map((row, index) => (
                    <tr key={String(row.id ?? index)}>
                      {columns.map((c) => (
                        <td key={c} className={cellClass(c)}>
                          {cellText(row, c)}
                        </td>
                      ))}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </>
        )}
      </div>
    </section>
  );
}
