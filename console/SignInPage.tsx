/*
 * Checks a typed token by making a real admin call with it, and keeps it only when the service
 * answers ok. ConsoleApp is then told through onSignedIn and swaps this page for the shell.
 */
import { useState } from 'react';
import type { FormEvent } from 'react';
import { adminCall } from './api/adminCall';
import { keepAdminToken } from './api/adminToken';

/** Takes the admin token once; it is kept for this browser tab only. */
export function SignInPage({ notice, onSignedIn }: { notice?: string; onSignedIn: () => void }) {
  const [token, setToken] = useState('');
  // The notice is only the first value; later errors replace it.
  const [error, setError] = useState<string | undefined>(notice);
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const typed = token.trim();
    if (!typed) {
      setError('Type the admin token.');
      return;
    }
    setBusy(true);
    // The typed token is passed explicitly because it is not in storage yet; adminCall would
    // otherwise use the kept one.
    const result = await adminCall('GET', '/api/admin/state', undefined, typed);
    setBusy(false);
    if (result.kind === 'ok') {
      // Must come before onSignedIn: calls made by the shell's pages read the token from storage.
      keepAdminToken(typed);
      setToken('');
      onSignedIn();
    } else if (result.kind === 'refused' && result.status === 401) {
      setError('Wrong token');
    } else {
      // Other refusals show the service's own message.
      setError(result.kind === 'unreachable' ? 'The rate service cannot be reached.' : result.message);
    }
  };

  return (
    <main className="sign-in">
      <form className="card narrow" method="post" onSubmit={(event) => void submit(event)} autoComplete="off">
        <h1>Dealer console</h1>
        <label className="field">
          <span>Admin token</span>
          <input
            type="password"
            name="admin-token"
            autoComplete="off"
            value={token}
            onChange={(event) => setToken(event.target.value)}
            autoFocus
          />
        </label>
        {error ? (
          <p className="error" role="alert">
            {error}
          </p>
        ) : null}
        <button type="submit" disabled={busy}>
          Sign in
        </button>
        <p className="hint">The token is kept in this browser tab only and forgotten when the tab closes.</p>
      </form>
    </main>
  );
}
