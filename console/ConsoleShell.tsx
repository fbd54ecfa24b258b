/*
 * Draws the signed-in console from the address's hash. A menu link changes the hash, the
 * hashchange listener makes it the current page and adds that page to the opened ones, and opened
 * pages stay rendered with all but the current one hidden. One feed per client slug serves the
 * board and contact pages and runs while the shell is mounted.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ServiceStatus } from './api/serviceStatus';
import { ConsoleFeed } from './feed/consoleFeed';
import { BankAccountsPage } from './pages/BankAccountsPage';
import { BoardPage } from './pages/BoardPage';
import { ContactPage } from './pages/ContactPage';
import { PushPage } from './pages/PushPage';
import { SubmissionsPage } from './pages/SubmissionsPage';
import { UpdatesPage } from './pages/UpdatesPage';
import { VersionsPage } from './pages/VersionsPage';
import { pageFromHash, PAGES } from './pageList';
import { PageBoundary } from './ui/PageBoundary';
import type { PageId } from './pageList';

/** The signed-in console: a menu of pages; a page once opened stays mounted so nothing typed is lost. */
export function ConsoleShell({ status, onSignOut }: { status: ServiceStatus; onSignOut: () => void }) {
  // Making the feed opens no connection; the effect below starts it. When the slug changes, React
  // runs the old feed's stop before the new feed's start, so two links are not held at once.
  const feed = useMemo(() => new ConsoleFeed(status.client), [status.client]);
  const [page, setPage] = useState<PageId>(() => pageFromHash(window.location.hash));
  const [opened, setOpened] = useState<Set<PageId>>(() => new Set([page]));

  // After a sign-in or a move to another page the reader starts at that page's heading.
  const pageHolders = useRef(new Map<PageId, HTMLDivElement>());
  // Runs once the render is committed, when the page is no longer hidden and its holder is in the
  // map; a hidden heading could not take focus.
  useEffect(() => {
    pageHolders.current.get(page)?.querySelector<HTMLElement>('h1')?.focus();
  }, [page]);

  useEffect(() => {
    feed.start();
    return () => feed.stop();
  }, [feed]);

  useEffect(() => {
    const follow = () => {
      const next = pageFromHash(window.location.hash);
      setPage(next);
      // For an opened page the same Set comes back, so React sees no change. A new page needs a
      // new Set, since adding to the old one in place would go unnoticed.
      setOpened((current) => (current.has(next) ? current : new Set([...current, next])));
    };
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);

  // Functions rather than elements, so nothing is made for a page not yet opened. The Record type
  // makes the compiler ask for an entry for each PageId.
  const render: Record<PageId, () => ReactNode> = {
    board: () => <BoardPage feed={feed} />,
    contact: () => <ContactPage feed={feed} />,
    updates: () => <UpdatesPage />,
    bank: () => <BankAccountsPage />,
    push: () => <PushPage />,
    versions: () => <VersionsPage client={status.client} />,
    registrations: () => (
      <SubmissionsPage
        title="Registrations"
        path="/api/admin/registrations"
        fileName="registrations.csv"
        testId="page-registrations"
      />
    ),
    feedback: () => (
      <SubmissionsPage
        title="Feedback"
        path="/api/admin/feedback"
        fileName="feedback.csv"
        testId="page-feedback"
      />
    ),
  };

  return (
    <div className="shell">
      <nav className="menu" aria-label="Console pages">
        <div className="brand">
          Dealer console
          <small>{status.client}</small>
        </div>
        {PAGES.map((p) => (
          <a
            key={p.id}
            href={`#${p.id}`}
            className={p.id === page ? 'current' : ''}
            aria-current={p.id === page ? 'page' : undefined}
            onClick={() => {
              // the page shown already: no hash change to follow, so its heading is reached here
              if (p.id === page) pageHolders.current.get(page)?.querySelector<HTMLElement>('h1')?.focus();
            }}
          >
            {p.label}
          </a>
        ))}
        <button type="button" className="sign-out" onClick={onSignOut}>
          Sign out
        </button>
      </nav>
      <main className="content">
        {PAGES.filter((p) => opened.has(p.id)).map((p) => (
          <div
            key={p.id}
            hidden={p.id !== page}
            ref={(holder) => {
              // This ref is a new function at each render, so React calls the old one with null
              // and the new one with the element. The entry is back before the focus effect reads
              // it.
              if (holder) pageHolders.current.set(p.id, holder);
              else pageHolders.current.delete(p.id);
            }}
          >
            <PageBoundary>{render[p.id]()}</PageBoundary>
          </div>
        ))}
      </main>
    </div>
  );
}
