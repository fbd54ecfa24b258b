/*
 * Runs a FeedHub on a loopback HTTP server and checks what real clients receive from it: the order
 * of mixed text and binary events, service to the remaining clients after one vanishes, and
 * snapshots that follow the board. Each group calls startHub before a test, which replaces the
 * shared server, hub, address and board; afterEach takes them down. Tests drive the hub directly,
 * without admin calls.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connected, decode, feedClient, waitFor, type FeedClient } from '../testing/serviceHarness';
import type { FeedEvent, FeedValue } from './feedEvents';
import { FeedHub } from './FeedHub';

const SLUG = 'kalvoren';
let http: HttpServer;
let hub: FeedHub;
let url: string;
let board: Map<FeedEvent, FeedValue>;
const clients: FeedClient[] = [];

async function startHub(frameHoldMs: number): Promise<void> {
  http = createServer();
  board = new Map();
  hub = new FeedHub(http, {
    frameHoldMs,
    clientSlug: SLUG,
    compression: 'zlib',
    isAllowedOrigin: () => true,
    // An event missing from the board still yields an empty JSON list, so a new client gets its
    // four messages even when a test has set nothing.
    snapshot: (event) => board.get(event) ?? { kind: 'json', value: [] },
    log: () => {},
  });
  // Port 0 lets the system pick a free one, which is read back for the address.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

// Clients and hub go first because http.close calls back only after the open connections have
// ended.
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  hub.close();
  await new Promise((resolve) => http.close(resolve));
});

/** An identified client on the given transports, its snapshot received and then forgotten. */
async function identified(transports: ('websocket' | 'polling')[]): Promise<FeedClient> {
  // Payloads are decoded by the test: the bursts carry bytes that are no feed payload.
  const socket = connect(url, { forceNew: true, reconnection: false, transports });
  const received: FeedClient['received'] = [];
  // Keeps the payload as it arrived; value stays undefined since decoding is left to each test.
  socket.onAny((event: string, raw: unknown) => received.push({ event, raw, value: undefined }));
  const client = { socket, received, close: () => socket.close() };
  clients.push(client);
  await connected(client);
  client.socket.emit('client', SLUG);
  await waitFor(() => client.received.length >= 4);
  // With the snapshots dropped, index 0 is the first broadcast of the test.
  client.received.length = 0;
  return client;
}

/**
 * The number n comes back as the bid, so a received row tells which broadcast it was. The const
 * assertion keeps kind a literal, as FeedValue needs.
 */
const rows = (n: number) => ({ kind: 'json', value: [{ name: `row ${n}`, bid: n, ask: n + 1 }] }) as const;

describe.each([0, 2])('broadcast frames written straight to the TCP stream, held %i ms', (holdMs) => {
  beforeEach(() => startHub(holdMs));

  it('keeps every event of a burst in order, mixed with packets engine.io writes, on every transport', async () => {
    // One client on WebSocket alone, one on polling alone, and one that begins with polling and
    // may upgrade; all three must end with the same list.
    const sockets = await identified(['websocket']);
    const polling = await identified(['polling']);
    const upgrading = await identified(['polling', 'websocket']);
    const before = hub.frames.coalescedFrames;
    for (let tick = 0; tick < 5; tick += 1) hub.broadcast('mainProducts', rows(tick));
    // The WebSocket-only client took the direct path for each; the polling one never can.
    const direct = hub.frames.coalescedFrames - before;
    expect(direct).toBeGreaterThanOrEqual(5);
    expect(direct).toBeLessThanOrEqual(10);
    for (let tick = 5; tick < 10; tick += 1) {
      // Two text broadcasts around a binary one, which engine.io frames and queues itself; the
      // last one a callback later, as a second stream read brings it.
      hub.broadcast('mainProducts', rows(tick));
      hub.broadcastRaw('referanceDetails', Buffer.from([tick]));
      // Lets one turn of the event loop pass, so the closing text event is sent in a later
      // callback than the binary one.
      await new Promise((resolve) => setImmediate(resolve));
      hub.broadcast('referanceProducts', rows(100 + tick));
    }
    // Five single events and five groups of three, 20 in all; flat removes the grouping. With i
    // from 0, 105 + i is the 100 + tick of the loop above, where tick starts at 5.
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
    // Closes the engine beneath the socket without a Socket.IO disconnect first. The next
    // broadcasts follow at once, when the server may still count this client in the room.
    leaving.socket.io.engine.close();
    for (let tick = 0; tick < 20; tick += 1) hub.broadcast('mainProducts', rows(tick));
    // The pause splits the burst, so the second half can meet a server that has noticed the loss.
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (let tick = 20; tick < 40; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await waitFor(() => staying.received.length >= 40);
    // The bids must run from 0 to 39 with no gap, repeat or swap.
    expect(staying.received.map((r) => (decode(r.raw) as { bid: number }[])[0]?.bid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i),
    );
    // The closed client must also leave the room, or it would go on being counted.
    await waitFor(() => hub.identifiedCount() === 1);
  });
});

describe('snapshots', () => {
  beforeEach(() => startHub(0));

  it('follow the board even when it changed without a broadcast', async () => {
    // Opens a new client per call, since a snapshot is sent in answer to identification.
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
    // The hub keeps the last encoded text of each event and reuses it only while the JSON is
    // equal. Reuse by event name alone would send row 1 again here.
    board.set('mainProducts', rows(2));
    expect(await snapshotRows()).toEqual(rows(2).value);
  });
});
