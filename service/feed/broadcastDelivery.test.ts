/*
 * Runs a `FeedHub` on a real loopback HTTP server and checks, through real socket.io clients,
 * which broadcasts arrive and in what order. `startHub` refills the shared `http`, `hub`, `url`
 * and `board` before each test, and the `afterEach` hook closes what was opened. The burst tests
 * go through `identified`, which empties a client's record once its snapshot is in, so that later
 * assertions see broadcasts alone. The last two groups use the default delivery to check the
 * snapshot's freshness and the time an upgrade takes.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Adapter } from 'socket.io-adapter';
import { connect } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connected, decode, feedClient, waitFor, type FeedClient } from '../testing/serviceHarness';
import type { FeedEvent, FeedValue } from '../../wire/feedEvents';
import { FeedHub, type FeedHubOptions } from './FeedHub';

const SLUG = 'kalvoren';
let http: HttpServer;
let hub: FeedHub;
let url: string;
let board: Map<FeedEvent, FeedValue>;
let logs: string[];
const clients: FeedClient[] = [];

/**
 * `delivery` is spread first, so the fixed settings below it win over a key of the same name.
 */
async function startHub(delivery: Partial<FeedHubOptions>): Promise<void> {
  http = createServer();
  board = new Map();
  logs = [];
  hub = new FeedHub(http, {
    ...delivery,
    clientSlug: SLUG,
    compression: 'zlib',
    isAllowedOrigin: () => true,
    // An event the board lacks still gets an empty list, so a client can be given its snapshot
    // before a test has set anything.
    snapshot: (event) => board.get(event) ?? { kind: 'json', value: [] },
    log: (line) => logs.push(line),
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `url`
  // has to be built after this.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // `splice(0)` empties the shared array as it hands the clients over, so the next test starts
  // with none. They close before the hub and the server, whose `close` waits for open connections
  // to end.
  for (const client of clients.splice(0)) client.close();
  hub.close();
  await new Promise((resolve) => http.close(resolve));
});

/** An identified client on the given transports, its snapshot received and then forgotten. */
async function identified(transports: ('websocket' | 'polling')[]): Promise<FeedClient> {
  // Payloads are decoded by the test: the bursts carry bytes that are no feed payload.
  const socket = connect(url, { forceNew: true, reconnection: false, transports });
  const received: FeedClient['received'] = [];
  socket.onAny((event: string, raw: unknown) => received.push({ event, raw, value: undefined }));
  const client = { socket, received, close: () => socket.close() };
  clients.push(client);
  await connected(client);
  client.socket.emit('client', SLUG);
  await waitFor(() => client.received.length >= 4);
  // Emptied in place because the `onAny` listener keeps pushing to this same array; a new one
  // would stay empty.
  client.received.length = 0;
  return client;
}

/**
 * The number marks the broadcast: `rows(3)` has bid 3 and ask 4, so a lost, repeated or swapped
 * one shows up in the comparison.
 */
const rows = (n: number) => ({ kind: 'json', value: [{ name: `row ${n}`, bid: n, ask: n + 1 }] }) as const;

// Alone, and over an adapter (the path of a cluster's nodes, here socket.io's own in-memory one).
describe.each([
  { path: 'alone', delivery: {} },
  { path: 'over an adapter', delivery: { adapter: Adapter } },
])('broadcasts through socket.io, $path', ({ delivery }) => {
  beforeEach(() => startHub(delivery));

  it('keeps every event of a burst in order, mixed with packets engine.io writes, on every transport', async () => {
    const sockets = await identified(['websocket']);
    const polling = await identified(['polling']);
    const upgrading = await identified(['polling', 'websocket']);
    for (let tick = 0; tick < 5; tick += 1) hub.broadcast('mainProducts', rows(tick));
    for (let tick = 5; tick < 10; tick += 1) {
      // Two text broadcasts around a binary one, which engine.io frames and queues itself; the
      // last one a callback later, as a second stream read brings it.
      hub.broadcast('mainProducts', rows(tick));
      hub.broadcastRaw('referanceDetails', Buffer.from([tick]));
      await new Promise((resolve) => setImmediate(resolve));
      hub.broadcast('referanceProducts', rows(100 + tick));
    }
    // Five single events, then five groups of three, 20 in all. The first group is `rows(5)`, the
    // binary event and `rows(105)`, matching `100 + tick` at tick 5. `flat` removes the grouping
    // and leaves pairs of event and value.
    const expected = [
      ...Array.from({ length: 5 }, (_, tick) => [['mainProducts', rows(tick).value]]),
      ...Array.from({ length: 5 }, (_, i) => [
        ['mainProducts', rows(5 + i).value],
        ['referanceDetails', 'binary'],
        ['referanceProducts', rows(105 + i).value],
      ]),
    ].flat();
    for (const client of [sockets, polling, upgrading]) {
      await waitFor(() => client.received.length >= expected.length);
      expect(
        client.received.map(({ event, raw }) => [event, typeof raw === 'string' ? decode(raw) : 'binary']),
      ).toEqual(expected);
    }
  });

  it('goes on serving the others when a client vanishes in the middle of a burst', async () => {
    const leaving = await identified(['websocket']);
    const staying = await identified(['websocket']);
    // No `await` stands between this and the first 20 broadcasts, so they are made before the
    // server's side, in this same process, can handle the close.
    leaving.socket.io.engine.close();
    for (let tick = 0; tick < 20; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (let tick = 20; tick < 40; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await waitFor(() => staying.received.length >= 40);
    // `bid` is the tick number, so the staying client must hold 0 to 39 with no gap or repeat
    // across the other's departure.
    expect(staying.received.map((r) => (decode(r.raw) as { bid: number }[])[0]?.bid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i),
    );
    await waitFor(async () => (await hub.countHere()).identified === 1);
  });
});

describe('a service alone', () => {
  beforeEach(() => startHub({}));

  it('follow the board even when it changed without a broadcast', async () => {
    const snapshotRows = async () => {
      const client = feedClient(url);
      clients.push(client);
      await connected(client);
      client.socket.emit('client', SLUG);
      await waitFor(() => client.received.length >= 4);
      return client.received.find((r) => r.event === 'mainProducts')?.value;
    };
    board.set('mainProducts', rows(1));
    expect(await snapshotRows()).toEqual(rows(1).value);
    // Set with no broadcast: a snapshot kept from the first client would still show bid 1 here.
    board.set('mainProducts', rows(2));
    expect(await snapshotRows()).toEqual(rows(2).value);
  });
});

describe('a client that starts on long polling', () => {
  beforeEach(() => startHub({}));

  it('finishes its upgrade one round trip after the probe, and what it sent meanwhile arrives', async () => {
    const socket = connect(url, { forceNew: true, reconnection: false });
    clients.push({ socket, received: [], close: () => socket.close() });
    const at: { probed?: number; upgraded?: number } = {};
    const { engine } = socket.io;
    engine.on('upgrading', () => {
      at.probed = performance.now();
      // held by the client until the upgrade is done
      socket.emit('client', SLUG);
    });
    engine.on('upgrade', () => (at.upgraded = performance.now()));
    // The limit below sits under the 100 ms check: an upgrade that waited for that check would
    // fail, while a loopback round trip leaves ample room.
    await waitFor(() => at.upgraded !== undefined);
    // engine.io's own check ends the pending poll 100 ms after the probe at the earliest
    expect((at.upgraded as number) - (at.probed as number)).toBeLessThan(80);
    await waitFor(async () => (await hub.countHere()).identified === 1);
  });
});
