/*
 * Shows and sets the store version for each platform. The current value is read from the endpoint
 * the apps use, and a change is written through the admin path, so a form starts from what an app
 * would be told. Each platform has its own VersionForm with separate state, and saving one leaves
 * the other alone.
 */
import { useEffect, useState } from 'react';
import { adminCall, describeResult, readAnswer } from '../api/adminCall';
import { StatusLine } from '../ui/StatusLine';
import type { Status } from '../ui/StatusLine';
import { TextField } from '../ui/TextField';

type Platform = 'android' | 'ios';
const PLATFORMS: { platform: Platform; label: string }[] = [
  { platform: 'android', label: 'Android' },
  { platform: 'ios', label: 'iOS' },
];

/** The version the app asks the store for, as the app itself reads it. */
async function currentVersion(client: string, platform: Platform): Promise<string> {
  try {
    const query = new URLSearchParams({ user: client, type: platform });
    const result = await readAnswer<unknown>(
      await fetch(`/api/bullion/versionAndroidIos?${query}`, { cache: 'no-store' }),
    );
    // The answer is expected as a list whose first entry carries the version. An empty list gives
    // undefined, which ends as an empty string, while [{ version: 3 }] gives '3'.
    const version =
      result.kind === 'ok' && Array.isArray(result.data)
        ? (result.data[0] as { version?: unknown })?.version
        : undefined;
    return version === undefined || version === null ? '' : String(version);
  } catch {
    // A request that throws also ends as an empty string, so the caller can use then without
    // handling a rejection.
    return '';
  }
}

function VersionForm({ client, platform, label }: { client: string; platform: Platform; label: string }) {
  const [version, setVersion] = useState('');
  // Kept apart from version, which follows the typing: the hint must name the saved value and not
  // a half-typed one. It is null until the first read ends.
  const [stored, setStored] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>(null);

  useEffect(() => {
    // Fills both states with the same text, and runs again if the client or platform changes.
    void currentVersion(client, platform).then((v) => {
      setStored(v);
      setVersion(v);
    });
  }, [client, platform]);

  const save = async () => {
    const result = await adminCall('PUT', `/api/admin/versions/${platform}`, { version });
    if (result.kind === 'ok') {
      // Uses the text that was sent, without reading it back from the service.
      setStored(version);
      setError(null);
      setStatus({ tone: 'ok', text: `The ${label} store version is now ${version}.` });
    } else {
      // Only a refusal goes beside the input; other failures clear that message and appear in the
      // status line alone.
      setError(result.kind === 'refused' ? result.message : null);
      setStatus({ tone: 'error', text: describeResult(result) });
    }
  };

  return (
    <form
      className="card"
      data-testid={`version-${platform}`}
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
    >
      <h3>{label}</h3>
      <p className="hint">
        {stored ? `The apps now read ${stored}.` : 'No version set: the apps never ask to update.'}
      </p>
      <TextField
        label="Store version"
        value={version}
        onChange={setVersion}
        error={error}
        testId={`version-${platform}-input`}
      />
      <div className="actions">
        <button type="submit" className="primary">
          Save
        </button>
      </div>
      <StatusLine status={status} />
    </form>
  );
}

export function VersionsPage({ client }: { client: string }) {
  return (
    <section className="page" data-testid="page-versions">
      <h2>Store versions</h2>
      <p className="hint">An app older than the version here asks its user to update from the store.</p>
      <div className="columns">
        {PLATFORMS.map((p) => (
          <VersionForm key={p.platform} client={client} platform={p.platform} label={p.label} />
        ))}
      </div>
    </section>
  );
}
