/*
 * Shows the board as the live feed delivers it, and lets the desk steer the price simulator and
 * edit the lists behind the tables. Feed data arrives through useLiveBoard and goes straight into
 * the tables, while the app count and the simulator's state are polled from the service every
 * three seconds. A press on a simulator button goes through `run`, reads the state back and then
 * reports the result. Until a product or reference list has been heard on the feed, a placeholder
 * table holds its space.
 */
import { useCallback, useEffect, useState } from 'react';
import { adminCall, describeResult } from '../api/adminCall';
import { fetchAdminState } from '../api/adminState';
import { fetchConnectedApps } from '../api/connectedApps';
import type { ConnectedApps } from '../api/connectedApps';
import { connectedAppsText, perNodeText } from '../model/nodeCounts';
import type { ConsoleFeed } from '../feed/consoleFeed';
import type { TickMove } from '../feed/tickMove';
import { FLAG_FIELDS, FLAG_LABELS, readFlag } from '../model/flagSwitch';
import { shown } from '../model/shown';
import { ListEditor } from '../ui/ListEditor';
import { StatusLine } from '../ui/StatusLine';
import { useLiveBoard } from '../ui/useLiveBoard';
import { useSaveStatus } from '../ui/useSaveStatus';

/**
 * These are the records' own keys, and their case differs: `bid` in the product rows, `Bid` in the
 * reference rates. The table cells read the same spellings, so a change here has to be made there
 * too.
 */
const MAIN_COLUMNS = ['name', 'bid', 'ask', 'high', 'low'] as const;
const REFERENCE_COLUMNS = ['symbol', 'Bid', 'Ask', 'High', 'Low'] as const;
const TITLE_COLUMNS = ['source', 'name'] as const;
/**
 * Shared by both polls on this page, the connected apps and the simulator's state.
 */
const APPS_EVERY_MS = 3000;

/**
 * `move` is looked up under "row:field", for example "0:bid" for the first product's bid. When
 * there is none the cell gets the plain `price` class.
 */
function PriceCell({ value, move, testId }: { value: unknown; move: TickMove | undefined; testId: string }) {
  return (
    <td className={`price${move ? ` tick-${move}` : ''}`} data-testid={testId}>
      {shown(value)}
    </td>
  );
}

// Rows held for the tables while the feed connects (the seed's counts), so nothing jumps when they come.
const SEED_MAIN_ROWS = 8;
const SEED_REFERENCE_ROWS = 7;

/**
 * The first body row carries the message and `rows - 1` blank ones follow, so 8 gives one message
 * row and seven empty ones. The non-breaking space gives the empty rows the height of a line of
 * text.
 */
function WaitingTable({ columns, rows }: { columns: readonly string[]; rows: number }) {
  return (
    <table className="grid waiting" aria-busy="true">
      <thead>
        <tr>
          {columns.map((column) => (
            <th key={column}>{column}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          <td colSpan={columns.length}>Waiting for the feed…</td>
        </tr>
        {Array.from({ length: rows - 1 }, (_, row) => (
          <tr key={row}>
            <td colSpan={columns.length}>&nbsp;</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Stays null until the first usable answer. A poll that finds nothing leaves the last count
 * standing instead of blanking it.
 */
function useConnectedApps(): ConnectedApps | null {
  const [count, setCount] = useState<ConnectedApps | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer still under way at that moment is dropped instead of being
    // stored.
    let live = true;
    const ask = async () => {
      const found = await fetchConnectedApps();
      if (live && found) setCount(found);
    };
    // The interval first fires after three seconds, so the first question is asked at once by
    // hand.
    void ask();
    const timer = setInterval(() => void ask(), APPS_EVERY_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return count;
}

/** The board as the apps see it, live, with the simulator's controls and the list editors. */
export function BoardPage({ feed }: { feed: ConsoleFeed }) {
  const board = useLiveBoard(feed);
  const apps = useConnectedApps();
  // Null means the state is not known yet. Pause/Resume stays disabled meanwhile, because
  // `!running` would turn null into true and ask the simulator to run.
  const [running, setRunning] = useState<boolean | null>(null);
  const { status, run } = useSaveStatus();

  // The empty dependency list keeps this function the same between renders. Otherwise the effect
  // below would drop its timer and ask again on every render.
  const refreshRunning = useCallback(async () => {
    const state = await fetchAdminState();
    // Anything but a real boolean is ignored, so a failed read keeps the last known state on
    // screen.
    if (state && typeof state.simulatorRunning === 'boolean') setRunning(state.simulatorRunning);
  }, []);
  useEffect(() => {
    void refreshRunning();
    // Another desk may pause or resume it.
    const timer = setInterval(() => void refreshRunning(), APPS_EVERY_MS);
    return () => clearInterval(timer);
  }, [refreshRunning]);

  // Serves Pause/Resume, which sends the wanted state as a body, and "Step once", which sends
  // none.
  const simulator = (path: string, body?: unknown) =>
    run(async () => {
      const result = await adminCall<{ running?: unknown }>('POST', path, body);
      // Read back whether or not the call succeeded, and before the result is reported, so the
      // button follows what the service says and not what was asked for.
      await refreshRunning();
      return { tone: result.kind === 'ok' ? 'ok' : 'error', text: describeResult(result) };
    });

  // Joins the two reference lists: a title's `source` is matched with a row's `symbol`, both as
  // shown text, so a number and the same digits as text still meet. When two titles share a source
  // the later one wins, and a symbol without a title gets an empty card cell.
  const titles = new Map(board.referenceDetails.map((d) => [shown(d.source), shown(d.name)]));

  // `heard` tells a list that has not arrived from one that arrived empty: the first gets the
  // waiting table, the second the "No product rows" text. Rows are keyed by their index, the same
  // index the move maps use. The isRate notice is added above the product rows and does not
  // replace them, so the desk still sees the prices while the apps hide them.
  return (
    <section className="page" data-testid="page-board">
      <header className="page-head">
        <h1 tabIndex={-1}>Board</h1>
        <div className="head-facts">
          <span className={board.connected ? 'pill ok' : 'pill warn'} data-testid="feed-state">
            {board.connected ? 'Live' : 'Feed disconnected'}
          </span>
          <span
            className="pill"
            data-testid="connected-apps"
            title={
              apps
                ? [`${apps.appConnections} app feed connections`, perNodeText(apps.apps)]
                    .filter(Boolean)
                    .join('; ')
                : ''
            }
          >
            {apps ? connectedAppsText(apps.apps) : 'Counting apps…'}
          </span>
        </div>
      </header>

      <div className="card">
        <div className="simulator">
          <strong>Price simulator:</strong>
          <span data-testid="simulator-state">{running === null ? '…' : running ? 'running' : 'paused'}</span>
          <button
            type="button"
            onClick={() => void simulator('/api/admin/simulator', { running: !running })}
            disabled={running === null}
          >
            {running ? 'Pause' : 'Resume'}
          </button>
          <button type="button" onClick={() => void simulator('/api/admin/simulator/tick')}>
            Step once
          </button>
        </div>
        <StatusLine status={status} />
      </div>

      <div className="card">
        <h2>Product rows</h2>
        {board.contactDetails ? (
          <p className="hint" data-testid="board-switches">
            Switches:{' '}
            {FLAG_FIELDS.map((field) => {
              // A switch can be on, off or neither, and neither is printed as "not set" so that it
              // is not mistaken for off.
              const state = readFlag(board.contactDetails?.[field]);
              return `${FLAG_LABELS[field]} ${state === 'neither' ? 'not set' : state}`;
            }).join(' · ')}
          </p>
        ) : (
          <p className="hint">Switches: waiting for the feed…</p>
        )}
        {readFlag(board.contactDetails?.isRate) === 'off' ? (
          <p className="status warn" data-testid="rate-off-notice">
            The apps show &ldquo;Live Rate Currently Not Available&rdquo; instead of these rows (isRate is off
            on Contact and tickers).
          </p>
        ) : null}
        {!board.heard.includes('mainProducts') ? (
          <WaitingTable columns={['Product', 'BUY', 'SELL', 'High', 'Low']} rows={SEED_MAIN_ROWS} />
        ) : board.mainProducts.length === 0 ? (
          <p className="empty">No product rows: the apps show their loading state.</p>
        ) : (
          <table className="grid" data-testid="live-products">
            <thead>
              <tr>
                <th>Product</th>
                <th>BUY</th>
                <th>SELL</th>
                <th>High</th>
                <th>Low</th>
              </tr>
            </thead>
            <tbody>
              {board.mainProducts.map((row, index) => (
                <tr key={index}>
                  <td data-testid={`live-${index}-name`}>{shown(row.name)}</td>
                  {(['bid', 'ask', 'high', 'low'] as const).map((field) => (
                    <PriceCell
                      key={field}
                      value={row[field]}
                      move={board.mainMoves[`${index}:${field}`]}
                      testId={`live-${index}-${field}`}
                    />
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <ListEditor
          title="Product rows"
          columns={MAIN_COLUMNS}
          path="/api/admin/main-products"
          live={board.mainProducts}
          testId="products-editor"
        />
      </div>

      <div className="card">
        <h2>Reference rates</h2>
        {!board.heard.includes('referanceProducts') ? (
          <WaitingTable
            columns={['Card', 'Symbol', 'Bid', 'Ask', 'High', 'Low']}
            rows={SEED_REFERENCE_ROWS}
          />
        ) : (
          <table className="grid" data-testid="live-references">
            <thead>
              <tr>
                <th>Card</th>
                <th>Symbol</th>
                <th>Bid</th>
                <th>Ask</th>
                <th>High</th>
                <th>Low</th>
              </tr>
            </thead>
            <tbody>
              {board.referenceProducts.map((row, index) => (
                <tr key={index}>
                  <td>{titles.get(shown(row.symbol)) ?? ''}</td>
                  <td>{shown(row.symbol)}</td>
                  {(['Bid', 'Ask', 'High', 'Low'] as const).map((field) => (
                    <PriceCell
                      key={field}
                      value={row[field]}
                      move={board.referenceMoves[`${index}:${field}`]}
                      testId={`ref-${index}-${field}`}
                    />
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
        <ListEditor
          title="Reference rates"
          columns={REFERENCE_COLUMNS}
          path="/api/admin/reference-products"
          live={board.referenceProducts}
          testId="references-editor"
        />
        <ListEditor
          title="Card titles"
          columns={TITLE_COLUMNS}
          path="/api/admin/reference-details"
          live={board.referenceDetails}
          testId="titles-editor"
        />
      </div>
    </section>
  );
}
