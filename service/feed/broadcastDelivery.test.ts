import { randomBytes } from 'node:crypto';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Adapter } from 'socket.io-adapter';
import { connect } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connected, decode, feedClient, waitFor, type FeedClient } from '../testing/serviceHarness';
import type { FeedEvent, FeedValue } from '../../wire/feedEvents';
import { FeedHub, type FeedHubOptions } from './FeedHub';
import { engineConnection, type TcpSocket } from './idleWebSocket';

const SLUG = 'kalvoren';
let http: HttpServer;
let hub: FeedHub;
let url: string;
let board: Map<FeedEvent, FeedValue>;
let logs: string[];
const clients: FeedClient[] = [];

async function startHub(delivery: Partial<FeedHubOptions>): Promise<void> {
  http = createServer();
  board = new Map();
  logs = [];
  hub = new FeedHub(http, {
    ...delivery,
    clientSlug: SLUG,
    compression: 'zlib',
    isAllowedOrigin: () => true,
    snapshot: (event) => board.get(event) ?? { kind: 'json', value: [] },
    log: (line) => logs.push(line),
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
}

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
  socket.onAny((event: string, raw: unknown) => received.push({ event, raw, value: undefined }));
  const client = { socket, received, close: () => socket.close() };
  clients.push(client);
  await connected(client);
  client.socket.emit('client', SLUG);
  await waitFor(() => client.received.length >= 4);
  client.received.length = 0;
  return client;
}

// Threads from the first quiet socket on; they are up from the tick after they started.
const THREADED = { writerThreads: 2, parallelFromSockets: 1 } as const;

/**
 * Broadcasts until a tick has gone through the writer threads (the ticks before start them),
 * then forgets what the clients got.
 */
async function threadsUp(...waiting: FeedClient[]): Promise<void> {
  let sent = 0;
  await waitFor(() => {
    hub.broadcast('contactDetails', rows(sent));
    sent += 1;
    return (hub.fanout?.threadedTicks ?? 0) > 0;
  });
  for (const client of waiting) {
    await waitFor(() => client.received.length >= sent);
    client.received.length = 0;
  }
}

const rows = (n: number) => ({ kind: 'json', value: [{ name: `row ${n}`, bid: n, ask: n + 1 }] }) as const;

/** Writes that skipped engine.io so far, whichever path the hub broadcasts on. */
const directWrites = () => hub.fanout?.directWrites ?? hub.frames?.coalescedFrames ?? 0;

// Alone, the hub writes a tick's frames to a socket at once; over an adapter (the path of a
// cluster's nodes, here socket.io's own in-memory one) each broadcast's frame is corked into
// the socket's stream. Five broadcasts in one callback: one write or five for the WebSocket-only
// client, and as many again for the polling-then-WebSocket one if its upgrade is done.
describe.each([
  { path: 'alone', delivery: { writerThreads: 0 }, directRange: [1, 2] },
  { path: 'alone, written by two threads', delivery: THREADED, directRange: [1, 2], threaded: true },
  {
    path: 'over an adapter, frames held 0 ms',
    delivery: { adapter: Adapter, frameHoldMs: 0 },
    directRange: [5, 10],
  },
  {
    path: 'over an adapter, frames held 2 ms',
    delivery: { adapter: Adapter, frameHoldMs: 2 },
    directRange: [5, 10],
  },
])('broadcasts written straight to the TCP stream, $path', ({ delivery, directRange, threaded }) => {
  beforeEach(() => startHub(delivery));

  it('keeps every event of a burst in order, mixed with packets engine.io writes, on every transport', async () => {
    const sockets = await identified(['websocket']);
    const polling = await identified(['polling']);
    const upgrading = await identified(['polling', 'websocket']);
    if (threaded) await threadsUp(sockets, polling, upgrading);
    const threadedBefore = hub.fanout?.threadedTicks ?? 0;
    const before = directWrites();
    for (let tick = 0; tick < 5; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await waitFor(() => sockets.received.length >= 5);
    // The WebSocket-only client took the direct path; the polling one never can.
    const direct = directWrites() - before;
    expect(direct).toBeGreaterThanOrEqual(directRange[0] as number);
    expect(direct).toBeLessThanOrEqual(directRange[1] as number);
    for (let tick = 5; tick < 10; tick += 1) {
      // Two text broadcasts around a binary one, which engine.io frames and queues itself; the
      // last one a callback later, as a second stream read brings it.
      hub.broadcast('mainProducts', rows(tick));
      hub.broadcastRaw('referanceDetails', Buffer.from([tick]));
      await new Promise((resolve) => setImmediate(resolve));
      hub.broadcast('referanceProducts', rows(100 + tick));
    }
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
    // Ticks right after a binary broadcast may find the stream still busy and go the usual way.
    if (threaded) expect(hub.fanout?.threadedTicks).toBeGreaterThan(threadedBefore);
  });

  it('goes on serving the others when a client vanishes in the middle of a burst', async () => {
    const leaving = await identified(['websocket']);
    const staying = await identified(['websocket']);
    leaving.socket.io.engine.close();
    for (let tick = 0; tick < 20; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await new Promise((resolve) => setTimeout(resolve, 50));
    for (let tick = 20; tick < 40; tick += 1) hub.broadcast('mainProducts', rows(tick));
    await waitFor(() => staying.received.length >= 40);
    expect(staying.received.map((r) => (decode(r.raw) as { bid: number }[])[0]?.bid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i),
    );
    await waitFor(() => hub.identifiedCount() === 1);
  });
});

describe('a service alone', () => {
  beforeEach(() => startHub({}));

  it('sends a payload too long for the shorter frame lengths whole', async () => {
    const client = await identified(['websocket']);
    // Random names do not compress, so the wire text passes 65,535 bytes.
    const long = {
      kind: 'json',
      value: Array.from({ length: 2000 }, (_, i) => ({ name: randomBytes(36).toString('base64'), bid: i })),
    } as const;
    hub.broadcast('mainProducts', rows(1));
    hub.broadcast('referanceProducts', long);
    hub.broadcast('mainProducts', rows(2));
    await waitFor(() => client.received.length >= 3);
    expect(String(client.received[1]?.raw).length).toBeGreaterThan(0x10000);
    expect(client.received.map(({ event, raw }) => [event, decode(raw)])).toEqual([
      ['mainProducts', rows(1).value],
      ['referanceProducts', long.value],
      ['mainProducts', rows(2).value],
    ]);
  });

  it('serves the rest of the room when writing to one socket throws, and says so', async () => {
    const failing = await identified(['websocket']);
    const other = await identified(['websocket']);
    const [serverSide] = [...hub.io.of('/').sockets.values()].filter((s) => s.id === failing.socket.id);
    const tcp = engineConnection(serverSide as never).transport.socket?._socket as TcpSocket;
    expect(tcp).toBeDefined();
    const write = tcp.write.bind(tcp);
    // Once: the socket's own close later writes to it too.
    tcp.write = () => {
      tcp.write = write;
      throw new Error('stream gone');
    };
    hub.broadcast('mainProducts', rows(7));
    await waitFor(() => other.received.length >= 1);
    expect(decode(other.received[0]?.raw)).toEqual(rows(7).value);
    expect(
      logs.some((line) => line.includes(`socket ${failing.socket.id}`) && line.includes('stream gone')),
    ).toBe(true);
  });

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
    board.set('mainProducts', rows(2));
    expect(await snapshotRows()).toEqual(rows(2).value);
  });
});

describe('a service alone, its writes spread over threads', () => {
  beforeEach(() => startHub(THREADED));

  // Random names do not compress, so the wire text passes the threads' first 64 kB.
  const long = (tick: number) =>
    ({
      kind: 'json',
      value: Array.from({ length: 2000 }, (_, i) => ({
        name: i === 0 ? `tick ${tick}` : randomBytes(36).toString('base64'),
        bid: tick,
      })),
    }) as const;
  const ticksOf = (client: FeedClient) =>
    client.received.map(({ raw }) => (decode(raw) as { bid: number }[])[0]?.bid);

  it('sends a payload longer than their shared frame whole, and the short ones after it', async () => {
    const client = await identified(['websocket']);
    await threadsUp(client);
    const before = hub.fanout?.threadedTicks ?? 0;
    const payload = long(1);
    hub.broadcast('referanceProducts', payload);
    await new Promise((resolve) => setImmediate(resolve));
    hub.broadcast('mainProducts', rows(2));
    await waitFor(() => client.received.length >= 2);
    expect(String(client.received[0]?.raw).length).toBeGreaterThan(0x10000);
    expect(client.received.map(({ event, raw }) => [event, decode(raw)])).toEqual([
      ['referanceProducts', payload.value],
      ['mainProducts', rows(2).value],
    ]);
    expect(hub.fanout?.threadedTicks).toBe(before + 2);
  });

  it('finishes on the stream what a full socket would not take, and keeps the order', async () => {
    const slow = await identified(['websocket']);
    const other = await identified(['websocket']);
    await threadsUp(slow, other);
    const [serverSide] = [...hub.io.of('/').sockets.values()].filter((s) => s.id === slow.socket.id);
    const serverTcp = engineConnection(serverSide as never).transport.socket?._socket as TcpSocket;
    // The client stops reading: the kernel's buffers fill up and a write comes back short.
    const engine = slow.socket.io.engine as unknown as {
      transport: { ws: { _socket: { pause(): void; resume(): void } } };
    };
    const clientTcp = engine.transport.ws._socket;
    clientTcp.pause();
    let tick = 0;
    for (; tick < 400 && serverTcp.writableLength === 0; tick += 1) {
      hub.broadcast('mainProducts', long(tick));
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(serverTcp.writableLength).toBeGreaterThan(0);
    // And a few more while the stream holds bytes, which must queue behind them.
    for (const end = tick + 3; tick < end; tick += 1) {
      hub.broadcast('mainProducts', long(tick));
      await new Promise((resolve) => setImmediate(resolve));
    }
    const all = Array.from({ length: tick }, (_, i) => i);
    await waitFor(() => other.received.length >= tick, 10_000);
    expect(ticksOf(other)).toEqual(all);
    clientTcp.resume();
    await waitFor(() => slow.received.length >= tick, 10_000);
    expect(ticksOf(slow)).toEqual(all);
  }, 30_000);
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
    await waitFor(() => at.upgraded !== undefined);
    // engine.io's own check ends the pending poll 100 ms after the probe at the earliest
    expect((at.upgraded as number) - (at.probed as number)).toBeLessThan(80);
    await waitFor(() => hub.identifiedCount() === 1);
  });
});
