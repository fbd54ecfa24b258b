/*
 * Manages a collection of stored records through its admin route: it reads the list, adds or
 * changes a record with a single form, and removes one after a question. The form's editing state
 * picks the request, null for a new record and an id for a change. After a successful write the
 * list is read again and not patched in place, so the screen follows what the service stored.
 * Apart from the first load, requests go through the shared save status, which supplies the busy
 * flag and the message under the form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import type { CallResult } from '../api/adminCall';
import { fieldOfRefusal } from '../model/fieldOfRefusal';
import { localOffsetAt, pickerValueOf, storedDateOf } from '../model/updateDate';
import { ConfirmButton } from './ConfirmButton';
import { DateTimeField } from './DateTimeField';
import { StatusLine } from './StatusLine';
import type { Status } from './StatusLine';
import { TextField } from './TextField';
import { useSaveStatus } from './useSaveStatus';

/**
 * The key names the property in the stored record, in the body sent and in the form's errors. A
 * field marked as a date and time is drawn with the picker, which is given neither the multiline
 * setting nor the hint.
 */
export type FieldSpec = {
  key: string;
  label: string;
  multiline?: boolean;
  optional?: boolean;
  hint?: string;
  /** Picked as a date and time, kept as the service keeps it (2024-04-05T10:20:30.000+05:30). */
  dateTime?: boolean;
};
/**
 * Values are unknown until checked, so the form tests for a string before it shows one.
 */
export type StoredRecord = Record<string, unknown> & { id?: unknown };

type RecordsEditorProps = {
  /** The admin collection, e.g. /api/admin/updates; rows are under /:id. */
  path: string;
  /**
   * Starts the messages as written and is lowercased inside headings and questions: "Update" gives
   * "Update added." and "Add update".
   */
  noun: string;
  fields: readonly FieldSpec[];
  renderItem: (row: StoredRecord) => ReactNode;
  /** The heading over the stored records. */
  listTitle: string;
  testId: string;
};

/**
 * Values holds text for each field, dates in the picker's format. Errors is keyed like it and has
 * no entry for a field without trouble.
 */
type Form = { editing: number | null; values: Record<string, string>; errors: Record<string, string> };

/**
 * Each field gets an empty string, so a reset clears all inputs and none is left without a value.
 */
const blank = (fields: readonly FieldSpec[]): Record<string, string> =>
  Object.fromEntries(fields.map((f) => [f.key, '']));

/** A list of stored records with a form that adds or changes one, and removal after a question. */
export function RecordsEditor({ path, noun, fields, renderItem, listTitle, testId }: RecordsEditorProps) {
  const [rows, setRows] = useState<StoredRecord[] | null>(null);
  const [form, setForm] = useState<Form>({ editing: null, values: blank(fields), errors: {} });
  const { status, busy, run, setStatus } = useSaveStatus();

  /** The list from the service; a refusal to read it is the line's only news, or null. */
  const load = useCallback(async (): Promise<Status> => {
    const result = await adminCall<unknown>('GET', path);
    if (result.kind === 'ok' && Array.isArray(result.data)) {
      // Only a list answer replaces the rows; after a failed reload the earlier ones stay on
      // screen.
      setRows(result.data as StoredRecord[]);
      return null;
    }
    return { tone: 'error', text: describeResult(result) };
  }, [path]);
  useEffect(() => {
    // The load returns its trouble and leaves the status to the caller: here null changes nothing,
    // while after a write it makes room for the success message.
    void load().then((trouble) => trouble && setStatus(trouble));
  }, [load, setStatus]);

  const keys = fields.map((f) => f.key);
  // Settles an add or a change: success empties the form and reloads the list, failure keeps the
  // form and places the message.
  const after = async (result: CallResult<unknown>, done: string): Promise<Status> => {
    if (result.kind === 'ok') {
      setForm({ editing: null, values: blank(fields), errors: {} });
      // Trouble with the reload outranks the success message, because the list on screen may then
      // lack the change just saved.
      return (await load()) ?? { tone: 'ok', text: done };
    }
    // What was typed stays; the message goes beside the field it names.
    const message = describeResult(result);
    // A refusal that is matched to the title field gives an errors object with title as its one
    // key. One that matches no field clears the old errors and shows in the status line alone.
    const concerned = result.kind === 'refused' ? fieldOfRefusal(message, keys) : null;
    // Works from the current form, not the one captured at submit, so text typed while the request
    // ran is kept.
    setForm((current) => ({ ...current, errors: concerned ? { [concerned]: message } : {} }));
    return { tone: 'error', text: message };
  };

  const submit = () => {
    const body: Record<string, string> = {};
    // The record under change, as last loaded. When adding, editing is null, which no number
    // equals, so nothing is found.
    const replacing = rows?.find((row) => Number(row.id) === form.editing);
    for (const field of fields) {
      const typed = form.values[field.key] ?? '';
      // A date is converted from the picker's text with this computer's offset at that date, and
      // the stored date it replaces is passed along. Other fields go out as typed, outer blanks
      // included.
      const value = field.dateTime
        ? storedDateOf(typed, localOffsetAt(typed), replacing?.[field.key])
        : typed;
      // A blank optional field is left out of the body altogether. A blank required one is still
      // sent, so judging it is up to the service.
      if (!(field.optional && value.trim() === '')) body[field.key] = value;
    }
    return run(async () => {
      const result =
        form.editing === null
          ? await adminCall('POST', path, body)
          : await adminCall('PUT', `${path}/${form.editing}`, body);
      return after(result, form.editing === null ? `${noun} added.` : `${noun} changed.`);
    });
  };

  // The removed item took the focus with it: the list's heading holds it next.
  const listHeading = useRef<HTMLHeadingElement>(null);
  // Goes through the same run as saving, so its outcome appears in the same status line.
  const remove = (id: number) =>
    run(async () => {
      const result = await adminCall('DELETE', `${path}/${id}`);
      if (result.kind !== 'ok') return { tone: 'error', text: describeResult(result) };
      // If the form was changing the removed record it returns to adding, since saving would
      // otherwise address an id that is gone. A form open on another record keeps its text.
      if (form.editing === id) setForm({ editing: null, values: blank(fields), errors: {} });
      // The focus moves after the reload whether or not the reload worked; the result is kept
      // until then so that its trouble can still be reported.
      const trouble = await load();
      listHeading.current?.focus();
      return trouble ?? { tone: 'ok', text: `${noun} removed.` };
    });

  // Fills the form from a stored row and replaces whatever was typed there. Dates become picker
  // values and strings are taken as they are; anything else, such as a number or a missing value,
  // becomes an empty field.
  const edit = (row: StoredRecord) => {
    setForm({
      editing: Number(row.id),
      values: Object.fromEntries(
        fields.map((f) => [
          f.key,
          f.dateTime
            ? pickerValueOf(row[f.key])
            : typeof row[f.key] === 'string'
              ? (row[f.key] as string)
              : '',
        ]),
      ),
      errors: {},
    });
    // A message about an earlier action would otherwise stand under the newly filled form.
    setStatus(null);
  };

  return (
    <div className="records" data-testid={testId}>
      <form
        className="card"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the typed text. The busy test then lets only one save run at a time from this
          // form.
          event.preventDefault();
          if (!busy) void submit();
        }}
      >
        <h2>
          {form.editing === null
            ? `Add ${noun.toLowerCase()}`
            : `Change ${noun.toLowerCase()} #${form.editing}`}
        </h2>
        {fields.map((field) =>
          field.dateTime ? (
            <DateTimeField
              key={field.key}
              label={field.label}
              value={form.values[field.key] ?? ''}
              onChange={(value) => setForm({ ...form, values: { ...form.values, [field.key]: value } })}
              error={form.errors[field.key]}
              testId={`${testId}-${field.key}`}
            />
          ) : (
            <TextField
              key={field.key}
              label={field.label}
              value={form.values[field.key] ?? ''}
              onChange={(text) => setForm({ ...form, values: { ...form.values, [field.key]: text } })}
              error={form.errors[field.key]}
              multiline={field.multiline}
              hint={field.hint}
              testId={`${testId}-${field.key}`}
            />
          ),
        )}
        <div className="actions">
          <button type="submit" className="primary" disabled={busy} data-testid={`${testId}-submit`}>
            {form.editing === null ? 'Add' : 'Save changes'}
          </button>
          {form.editing !== null ? (
            <button
              type="button"
              onClick={() => setForm({ editing: null, values: blank(fields), errors: {} })}
            >
              Cancel
            </button>
          ) : null}
        </div>
        <StatusLine status={status} />
      </form>
      <div className="card list">
        <div className="list-head">
          <h2 tabIndex={-1} ref={listHeading}>
            {listTitle}
            {rows ? ` (${rows.length})` : ''}
          </h2>
          <button type="button" onClick={() => void run(load)}>
            Refresh
          </button>
        </div>
        {rows === null ? (
          <p className="empty">Loading…</p>
        ) : rows.length === 0 ? (
          <p className="empty">None yet.</p>
        ) : (
          <ul>
            {rows.map((row) => (
              <li key={String(row.id)} className={form.editing === Number(row.id) ? 'editing' : ''}>
                <div className="item">{renderItem(row)}</div>
                <div className="item-actions">
                  <button type="button" onClick={() => edit(row)}>
                    Edit
                  </button>
                  <ConfirmButton
                    label="Remove"
                    question={`Remove this ${noun.toLowerCase()}?`}
                    onConfirm={() => void remove(Number(row.id))}
                  />
                </div>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
