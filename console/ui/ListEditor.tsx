/*
 * Edits a copy of a live list and sends that copy back whole. Closed, it is a single button;
 * opening it builds a draft from the live rows, and each edit, move, addition or removal replaces
 * the draft with what the row helpers return. Later changes to the live list do not touch an open
 * draft until the user starts again from it. Sending leaves the editor open with its draft,
 * whatever the answer.
 */
import { useRef, useState } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import { addRow, draftFrom, draftToRecords, editCell, moveRow, removeRow } from '../model/rowsDraft';
import type { DraftRow } from '../model/rowsDraft';
import { ConfirmButton } from './ConfirmButton';
import { StatusLine } from './StatusLine';
import { useSaveStatus } from './useSaveStatus';

type ListEditorProps = {
  title: string;
  /**
   * The fields to edit, in display order. Each name is the heading, the key into a row's values
   * and the React key, so the names must be distinct.
   */
  columns: readonly string[];
  /** The admin route that replaces the whole list. */
  path: string;
  /** The list as the feed last brought it; editing starts from it. */
  live: readonly Record<string, unknown>[];
  testId: string;
};

/** Edits a broadcast list as texts: change, add, remove and reorder rows, then send it whole. */
export function ListEditor({ title, columns, path, live, testId }: ListEditorProps) {
  // Null means closed. An empty array is truthy, so an editor whose last row was removed stays
  // open and can still be sent or added to.
  const [rows, setRows] = useState<DraftRow[] | null>(null);
  const { status, busy, run, setStatus } = useSaveStatus();
  const heading = useRef<HTMLHeadingElement>(null);

  // The hooks stand above this return because React needs the same hooks to run in the same order
  // on each render, open or closed.
  if (!rows) {
    return (
      <div className="editor-closed">
        <button
          type="button"
          data-testid={`${testId}-edit`}
          onClick={() => setRows(draftFrom(live, columns))}
        >
          Edit {title.toLowerCase()}
        </button>
      </div>
    );
  }

  // The draft stays as typed either way: a refusal loses nothing.
  const publish = () =>
    run(async () => {
      // The records replace the service's whole list, so a row removed from the draft is dropped
      // there too, without a request of its own.
      const result = await adminCall('PUT', path, draftToRecords(rows));
      return result.kind === 'ok'
        ? { tone: 'ok', text: 'Sent to every connected app.' }
        : { tone: 'error', text: describeResult(result) };
    });
  // Each column as wide as its longest value, so no name is cut off.
  const widths = Object.fromEntries(
    columns.map((column) => [
      column,
      Math.max(column.length, 6, ...rows.map((row) => Array.from(row.values[column] ?? '').length)) + 2,
    ]),
  );

  // A column named with 4 letters whose longest value has 9 gets a size of max(4, 6, 9) + 2 = 11;
  // with short values the floor of 6 gives 8. Array.from counts code points, so a character stored
  // as a surrogate pair counts once.
  return (
    <div className="editor" data-testid={testId}>
      <h3 tabIndex={-1} ref={heading}>
        Editing {title.toLowerCase()}
      </h3>
      <table className="grid edit-grid">
        <thead>
          <tr>
            <th aria-label="Order" />
            {columns.map((column) => (
              <th key={column}>{column}</th>
            ))}
            <th aria-label="Actions" />
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={row.key}>
              <td className="order">
                <button
                  type="button"
                  aria-label={`Move row ${index + 1} up`}
                  disabled={index === 0}
                  onClick={() => setRows(moveRow(rows, row.key, -1))}
                >
                  ↑
                </button>
                <button
                  type="button"
                  aria-label={`Move row ${index + 1} down`}
                  disabled={index === rows.length - 1}
                  onClick={() => setRows(moveRow(rows, row.key, 1))}
                >
                  ↓
                </button>
              </td>
              {columns.map((column) => (
                <td key={column}>
                  <input
                    type="text"
                    aria-label={`Row ${index + 1} ${column}`}
                    data-testid={`${testId}-${index}-${column}`}
                    size={widths[column]}
                    value={row.values[column] ?? ''}
                    onChange={(event) => setRows(editCell(rows, row.key, column, event.target.value))}
                  />
                </td>
              ))}
              <td>
                <ConfirmButton
                  label="Remove"
                  question="Remove this row?"
                  onConfirm={() => {
                    // The row is found by its key, not its position, as with edits and moves. The
                    // same key is on the table row, so React keeps each input and any open
                    // question with its own row when the order changes.
                    setRows(removeRow(rows, row.key));
                    // the removed row held the focus
                    heading.current?.focus();
                  }}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="actions">
        <button type="button" onClick={() => setRows(addRow(rows, columns))}>
          Add row
        </button>
        <button
          type="button"
          className="primary"
          disabled={busy}
          data-testid={`${testId}-publish`}
          onClick={() => void publish()}
        >
          Send to apps
        </button>
        <button type="button" onClick={() => setRows(draftFrom(live, columns))}>
          Start again from the live board
        </button>
        <button
          type="button"
          onClick={() => {
            // Closing drops the draft without asking. The status has to be cleared as well,
            // because this component stays mounted while closed and an old message would show
            // again when the editor is reopened.
            setRows(null);
            setStatus(null);
          }}
        >
          Close
        </button>
      </div>
      <StatusLine status={status} />
    </div>
  );
}
