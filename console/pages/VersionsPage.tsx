/*
 * Shows the store version the service holds for each platform and lets it be replaced, with a
 * preview of which installed apps would then be asked to update. A form reads the held value,
 * keeps an editable draft beside it, and on each render turns the two into a candidate to send,
 * the prompt table and any warnings. Submitting saves at once when no app is newly prompted;
 * otherwise a panel names those apps first. After a successful save the sent value becomes the
 * held one without another read.
 */
import { useEffect, useState } from 'react';
import { BUILD_SETTINGS } from '../../src/config/buildSettings';
import { adminCall, describeResult, readAnswer } from '../api/adminCall';
import { shown } from '../model/shown';
import { versionDraftFrom, versionToSend } from '../model/versionDraft';
import type { VersionDraft, VersionKind } from '../model/versionDraft';
import { newlyPrompted, promptRows, versionWarnings } from '../model/versionPromptPreview';
import { ConfirmPanel } from '../ui/ConfirmPanel';
import { StatusLine } from '../ui/StatusLine';
import { TextField } from '../ui/TextField';
import { useSaveStatus } from '../ui/useSaveStatus';

type Platform = 'android' | 'ios';
/**
 * One form is drawn per entry, in this order. The platform value also goes into the read query and
 * the save path, so it is part of the request and not just a label.
 */
const PLATFORMS: { platform: Platform; label: string }[] = [
  { platform: 'android', label: 'Android' },
  { platform: 'ios', label: 'iOS' },
];
const KINDS: { kind: VersionKind; label: string }[] = [
  { kind: 'text', label: 'Text' },
  { kind: 'number', label: 'Number' },
];

/** What the service holds: the value as the app receives it (type included), or nothing set. */
type Stored = { kind: 'loading' } | { kind: 'unknown' } | { kind: 'held'; value: unknown };

/** The version the app asks the store for, exactly as the app receives it. */
async function storedVersion(client: string, platform: Platform): Promise<Stored> {
  // A network failure ends as "unknown" and not as a rejection, which matters because the effect
  // that calls this has no catch of its own.
  try {
    // URLSearchParams escapes the client name. The no-store option keeps the browser's cache from
    // answering with a version read before the last save.
    const query = new URLSearchParams({ user: client, type: platform });
    const result = await readAnswer<unknown>(
      await fetch(`/api/bullion/versionAndroidIos?${query}`, { cache: 'no-store' }),
    );
    // A 404 means that no version is set, which is a known state and not a failure. This test must
    // come before the next one, which would turn the refusal into "unknown".
    if (result.kind === 'refused' && result.status === 404) return { kind: 'held', value: undefined };
    if (result.kind !== 'ok' || !Array.isArray(result.data)) return { kind: 'unknown' };
    // Only the first row counts. An empty list, or a first row without a version, gives undefined,
    // the same result as a 404.
    return { kind: 'held', value: (result.data[0] as { version?: unknown } | undefined)?.version };
  } catch {
    return { kind: 'unknown' };
  }
}

/** A stored value as the dealer needs to read it: blanks visible, and whether it is a number. */
function described(value: unknown): string {
  // The number 1.5 reads as: the number 1.5, while the same characters held as a string read as:
  // the text "1.5". The quotes from JSON.stringify make a blank at either end visible, and a line
  // break shows as an escape.
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return shown(value);
}

/**
 * Sets the prompts under the held value beside those under the next one. A row is marked when its
 * app is not asked now but would be after saving; one that is asked already stays unmarked.
 */
function PromptTable({ stored, next, own }: { stored: unknown; next: unknown; own: string }) {
  const rows = promptRows(stored, next, own);
  return (
    <table className="grid prompt-table">
      <caption>Who is asked to update</caption>
      <thead>
        <tr>
          <th scope="col">App installed</th>
          <th scope="col">Now</th>
          <th scope="col">After saving</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.installed} className={row.after && !row.now ? 'newly-prompted' : ''}>
            <th scope="row">
              {row.installed}
              {row.installed === own ? <small> (this build)</small> : null}
            </th>
            <td>{row.now ? 'Asked' : '–'}</td>
            <td>{row.after ? 'Asked' : '–'}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function VersionForm({
  client,
  platform,
  label,
  own,
}: {
  client: string;
  platform: Platform;
  label: string;
  own: string;
}) {
  // The held value and the draft are kept apart so that they can be compared. The confirming state
  // is null except while the question is up, when it lists the installed versions the question
  // names.
  const [stored, setStored] = useState<Stored>({ kind: 'loading' });
  const [draft, setDraft] = useState<VersionDraft>({ text: '', kind: 'text' });
  const [error, setError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState<string[] | null>(null);
  const { status, busy, run } = useSaveStatus();

  useEffect(() => {
    void storedVersion(client, platform).then((found) => {
      setStored(found);
      // An "unknown" answer leaves the draft as it is, since there is no value to start from.
      if (found.kind === 'held') setDraft(versionDraftFrom(found.value));
    });
  }, [client, platform]);

  // Loading, unreadable and not set all come out as undefined here; the hint under the heading
  // tells them apart by the kind.
  const received = stored.kind === 'held' ? stored.value : undefined;
  const candidate = versionToSend(received, draft);
  // While the draft is refused, the held value stands in for the next one, so the preview shows no
  // effect from text that cannot be sent.
  const next = candidate.kind === 'send' ? candidate.value : received;
  const rows = promptRows(received, next, own);
  // An untouched draft gives no warnings, even if the held value itself would earn one.
  const warnings = candidate.kind === 'send' && !candidate.untouched ? versionWarnings(next, own, rows) : [];

  // Any change to the text or the kind withdraws the open question and the error, because both
  // were about the earlier draft. The Save button then comes back in place of the panel.
  const edit = (change: Partial<VersionDraft>) => {
    setDraft({ ...draft, ...change });
    setConfirming(null);
    setError(null);
  };

  // Sends the value with its type intact: in the JSON body 1.5 and "1.5" are different versions to
  // the apps.
  const save = async (value: string | number) => {
    setConfirming(null);
    await run(async () => {
      const result = await adminCall('PUT', `/api/admin/versions/${platform}`, { version: value });
      if (result.kind === 'ok') {
        // The held value moves on only after an ok answer. The draft is rebuilt from the same
        // value, so the next edit is measured against what was just saved.
        setStored({ kind: 'held', value });
        setDraft(versionDraftFrom(value));
        setError(null);
        return { tone: 'ok', text: `The ${label} store version is now ${shown(value)}.` };
      }
      // A refusal carries a message about the value, so it goes beside the field as well. Other
      // failures say nothing about what was typed and appear in the status line alone.
      setError(result.kind === 'refused' ? result.message : null);
      return { tone: 'error', text: describeResult(result) };
    });
  };

  const press = () => {
    // A refused draft is stopped here without a request. The early return also leaves only
    // candidates that carry a value for the lines below.
    if (candidate.kind === 'refuse') {
      setError(candidate.reason);
      return;
    }
    // Only newly prompted apps raise the question. The save then waits for the panel's yes, which
    // sends the candidate of that moment; it still matches the question, because an edit would
    // have closed the panel.
    const behind = newlyPrompted(rows);
    if (behind.length > 0) setConfirming(behind);
    else void save(candidate.value);
  };

  return (
    <form
      className="card"
      data-testid={`version-${platform}`}
      aria-label={`${label} store version`}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The busy test
        // repeats the button's disabled state, so a submit that arrives during a save starts no
        // second one.
        event.preventDefault();
        if (!busy) press();
      }}
    >
      <h2>{label}</h2>
      <p className="hint" data-testid={`version-${platform}-stored`}>
        {stored.kind === 'loading'
          ? 'Reading the stored version…'
          : stored.kind === 'unknown'
            ? 'The stored version cannot be read.'
            : received === undefined
              ? 'No version set: the apps never ask to update.'
              : `The apps now read ${described(received)}.`}
      </p>
      <TextField
        label="Store version"
        value={draft.text}
        onChange={(text) => edit({ text })}
        error={error}
        testId={`version-${platform}-input`}
      />
      <fieldset className="switch" data-testid={`version-${platform}-kind`}>
        <legend>Send as</legend>
        {KINDS.map((choice) => (
          <label key={choice.kind} className={draft.kind === choice.kind ? 'chosen' : ''}>
            <input
              type="radio"
              name={`version-${platform}-kind`}
              value={choice.kind}
              checked={draft.kind === choice.kind}
              onChange={() => edit({ kind: choice.kind })}
            />
            {choice.label}
          </label>
        ))}
      </fieldset>
      {warnings.map((warning) => (
        <p key={warning} className="status warn" data-testid={`version-${platform}-warning`}>
          {warning}
        </p>
      ))}
      <PromptTable stored={received} next={next} own={own} />
      {confirming ? (
        <ConfirmPanel
          testId={`version-${platform}-confirm`}
          question={`Apps on ${confirming.join(', ')} will show the update prompt. It has no close button and stays up in apps already running, even if the version is lowered again.`}
          yesLabel="Yes, save"
          noLabel="Keep editing"
          onYes={() => candidate.kind === 'send' && void save(candidate.value)}
          onNo={() => setConfirming(null)}
        />
      ) : (
        <div className="actions">
          <button type="submit" className="primary" disabled={busy || stored.kind === 'loading'}>
            Save
          </button>
        </div>
      )}
      <StatusLine status={status} />
    </form>
  );
}

export function VersionsPage({ client }: { client: string }) {
  // Both forms get the same build version, which the tables use to mark the row of this build.
  const own = BUILD_SETTINGS.appVersion;
  return (
    <section className="page" data-testid="page-versions">
      <h1 tabIndex={-1}>Store versions</h1>
      <p className="hint">
        Each app compares the version here with its own: a text character by character (so &ldquo;1.9&rdquo;
        comes after &ldquo;1.10&rdquo;, and a blank or a letter counts), a number as a number, and only
        against an app whose version is one plain number such as 1.5. The table under each form shows which
        installed apps are asked to update; this build is {own}.
      </p>
      <div className="columns">
        {PLATFORMS.map((p) => (
          <VersionForm key={p.platform} client={client} platform={p.platform} label={p.label} own={own} />
        ))}
      </div>
    </section>
  );
}
