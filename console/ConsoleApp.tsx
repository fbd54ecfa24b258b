/*
 * Holds the whole console's state as one phase and draws one screen for each kind. The service's
 * status is fetched once on mount; it rides inside the signIn and in phases, so signing in or out
 * needs no second fetch. When adminCall meets a 401 on an admin path it drops the token and calls
 * the listener registered here, which turns in back into signIn.
 */
import { useEffect, useState } from 'react';
import { onSignedOut } from './api/adminCall';
import { forgetAdminToken, readAdminToken } from './api/adminToken';
import { fetchServiceStatus } from './api/serviceStatus';
import type { ServiceStatus } from './api/serviceStatus';
import { AdminOffPage } from './AdminOffPage';
import { ConsoleShell } from './ConsoleShell';
import { SignInPage } from './SignInPage';

type Phase =
  | { kind: 'checking' }
  | { kind: 'unreachable' }
  | { kind: 'off' }
  | { kind: 'signIn'; status: ServiceStatus; notice?: string }
  | { kind: 'in'; status: ServiceStatus };

/** Asks the service whether the admin API is on, then signs in or shows the console. */
export function ConsoleApp() {
  const [phase, setPhase] = useState<Phase>({ kind: 'checking' });

  useEffect(() => {
    // An answer that arrives after unmount, or after the effect was cleaned up and run again, must
    // not set the phase.
    let live = true;
    void fetchServiceStatus().then((status) => {
      if (!live) return;
      if (!status) setPhase({ kind: 'unreachable' });
      else if (!status.admin) setPhase({ kind: 'off' });
      else setPhase(readAdminToken() ? { kind: 'in', status } : { kind: 'signIn', status });
    });
    return () => {
      live = false;
    };
  }, []);

  // Registered once, so the phase is read through the updater, not the closure. A 401 during
  // sign-in leaves the phase alone, and SignInPage shows its own error.
  useEffect(
    () =>
      onSignedOut(() =>
        setPhase((current) =>
          current.kind === 'in' ? { kind: 'signIn', status: current.status, notice: 'Wrong token' } : current,
        ),
      ),
    [],
  );

  switch (phase.kind) {
    case 'checking':
      return <p className="centre-note">Connecting to the rate service…</p>;
    case 'unreachable':
      return (
        <p className="centre-note">The rate service cannot be reached. Reload this page once it runs.</p>
      );
    case 'off':
      return <AdminOffPage />;
    case 'signIn':
      return (
        <SignInPage notice={phase.notice} onSignedIn={() => setPhase({ kind: 'in', status: phase.status })} />
      );
    case 'in':
      return (
        <ConsoleShell
          status={phase.status}
          onSignOut={() => {
            forgetAdminToken();
            setPhase({ kind: 'signIn', status: phase.status });
          }}
        />
      );
  }
}
