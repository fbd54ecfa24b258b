/*
 * Runs several service nodes against one real Redis server and checks that they act as one
 * service. Most nodes run inside the test process, where their logs and board can be read; one
 * runs as a separate process so that it can be killed. Feed clients record each event they
 * receive, and the tests reason from how many mainProducts events arrived, the first being the
 * snapshot sent on identifying. Shared arrays collect whatever a test opens, and afterEach closes
 * it all.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { freePort, startServiceProcess, type ServiceProcess } from '../../tests/support/serviceProcess';
import { openPushStream, type PushStream } from '../testing/pushStream';
import { redisAvailable, startRedisServer, type RedisServer } from '../testing/redisServer';
import { canRunWith } from '../testing/requireBinary';
import {
  adminCall,
  connected,
  feedClient,
  startTestService,
  TEST_TOKEN,
  waitFor,
  type FeedClient,
  type TestService,
} from '../testing/serviceHarness';

const runs = canRunWith(redisAvailable(), 'redis-server', 'apt-get install -y redis-server');

/**
 * Replaced before each test, so no lease, switch or board is carried over from the test before.
 */
let redis: RedisServer;
const nodes: TestService[] = [];
const clients: FeedClient[] = [];
const processes: ServiceProcess[] = [];
const streams: PushStream[] = [];

/**
 * With tickMs 0 the simulator lease starts switched off, so prices stand still until a test
 * changes them or turns the simulator on.
 */
async function node(tickMs = 0): Promise<TestService> {
  const started = await startTestService({ redisUrl: redis.url, tickMs });
  nodes.push(started);
  return started;
}

async function identified(url: string, auth?: Record<string, string>): Promise<FeedClient> {
  const client: FeedClient = auth ? consoleClient(url, auth) : feedClient(url);
  clients.push(client);
  await connected(client);
  client.socket.emit('client', 'kalvoren');
  // The snapshot is one event for each of the four lists. Waiting for all of them means a client
  // normally starts with a mainProducts count of 1, which the exact counts below build on.
  await waitFor(() => client.received.length >= 4);
  return client;
}

/** A feed client that says who it is in its handshake, as the dealer console does. */
function consoleClient(url: string, auth: Record<string, string>): FeedClient {
  // forceNew gives each client a connection of its own; socket.io-client would otherwise share one
  // between clients of the same URL.
  const socket = connect(url, { forceNew: true, reconnection: false, transports: ['websocket'], auth });
  const received: FeedClient['received'] = [];
  // The payload is kept raw and value stays undefined, so these clients serve for counting events
  // and watching disconnects, not for comparing rows.
  socket.onAny((event: string, raw: unknown) => received.push({ event, raw, value: undefined }));
  return { socket, received, close: () => socket.close() };
}

async function pushStream(url: string): Promise<PushStream> {
  const stream = await openPushStream(url, 'kalvoren');
  streams.push(stream);
  return stream;
}

const last = (client: FeedClient, event: string) => client.received.filter((r) => r.event === event).at(-1);
const countOf = (client: FeedClient, event: string) =>
  client.received.filter((r) => r.event === event).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.runIf(runs)('several service nodes over Redis', () => {
  beforeEach(async () => {
    redis = await startRedisServer();
  });

  // Clients and streams close first and Redis stops last, so the nodes can still reach it while
  // they shut down.
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    for (const stream of streams.splice(0)) stream.close();
    for (const running of processes.splice(0)) await running.stop();
    for (const running of nodes.splice(0)) await running.stop();
    await redis.stop();
  });

  it('three nodes share one board: an admin change on one reaches apps on the others and every later snapshot', async () => {
    const [n1, n2, n3] = [await node(), await node(), await node()] as [
      TestService,
      TestService,
      TestService,
    ];
    const on2 = await identified(n2.url);
    const on3 = await identified(n3.url);
    // One price is a string and the other a number on purpose of the comparison: toEqual fails if
    // a node changes either type on the way.
    const rows = [{ name: 'GOLD 999 (10 GM)', bid: '76001', ask: 76090 }];
    expect((await adminCall(n1, 'PUT', '/api/admin/main-products', rows)).json.code).toBe(200);
    // Two events: the snapshot on identifying, then the one broadcast of this change.
    await waitFor(() => countOf(on2, 'mainProducts') === 2 && countOf(on3, 'mainProducts') === 2);
    expect(last(on2, 'mainProducts')?.value).toEqual(rows);
    expect(last(on3, 'mainProducts')?.value).toEqual(rows);

    // A client identified on node 3 gets the snapshot written through node 1.
    const late = await identified(n3.url);
    expect(late.received.find((r) => r.event === 'mainProducts')?.value).toEqual(rows);
    expect((await adminCall(n3, 'GET', '/api/admin/state')).json.mainProducts).toEqual(rows);

    // The one simulator, switched on through node 2 and off through node 3, moves the dealer's rows.
    await adminCall(n2, 'POST', '/api/admin/simulator', { running: true });
    // Two events came before, so 4 means at least two moves. With tickMs 0 the ticker falls back
    // to one move every 1000 ms, and the lease holder may need a 500 ms poll to see the switch,
    // which fits within 5 s.
    await waitFor(() => countOf(on3, 'mainProducts') >= 4, 5000);
    const moved = last(on3, 'mainProducts')?.value as { name: string }[];
    // Only the names are compared, because the moves change the prices. Seed rows here would mean
    // the simulator had not started from the shared board.
    expect(moved.map((r) => r.name)).toEqual(['GOLD 999 (10 GM)']);
    expect((await adminCall(n1, 'GET', '/api/admin/state')).json.simulatorRunning).toBe(true);
    await adminCall(n3, 'POST', '/api/admin/simulator', { running: false });
    // The holder may learn of the pause only at its next 500 ms poll, so the count is taken after
    // that. The second wait is longer than the 1000 ms tick, so a ticker still running would raise
    // the count.
    await sleep(1500);
    const settled = countOf(on2, 'mainProducts');
    await sleep(1500);
    expect(countOf(on2, 'mainProducts')).toBe(settled);
    // Each broadcast reached each app once, whichever node it came from.
    expect(countOf(on2, 'mainProducts')).toBe(countOf(on3, 'mainProducts'));
  });

  it('another node takes the simulator over within 5 s when its node dies', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'cluster-node-'));
    try {
      const first = await startServiceProcess(
        {
          RATE_SERVICE_REDIS_URL: redis.url,
          RATE_SERVICE_TICK_MS: '100',
          RATE_SERVICE_DB: path.join(dir, 'first.sqlite'),
          RATE_SERVICE_ADMIN_TOKEN: TEST_TOKEN,
        },
        path.join(dir, 'first.log'),
        await freePort(),
      );
      processes.push(first);
      // The first node holds the lease before the second starts.
      const watcher = await identified(first.url);
      // The snapshot and two moves: the first node is ticking, so it must hold the lease.
      await waitFor(() => countOf(watcher, 'mainProducts') >= 3, 5000);
      const second = await node(100);
      const app = await identified(second.url);
      await waitFor(() => countOf(app, 'mainProducts') >= 3, 5000);
      // The second node's app gets moves although its own node never took the lease, so they come
      // from the first node through Redis.
      expect(second.logs.some((l) => l.startsWith('simulator lease taken'))).toBe(false);

      // Listening starts before the kill so that the exit event cannot be missed.
      const exited = new Promise((resolve) => first.child.once('exit', resolve));
      // SIGKILL leaves no chance to release the lease, so it has to expire. That takes up to 2500
      // ms, then up to 500 ms for the next poll and three ticks of 100 ms: about 3.3 s, inside the
      // 5 s limit.
      first.child.kill('SIGKILL');
      const killedAt = Date.now();
      await exited;
      // Already dead, so afterEach must not stop it again.
      processes.splice(processes.indexOf(first), 1);
      const before = countOf(app, 'mainProducts');
      await waitFor(() => countOf(app, 'mainProducts') > before + 2, 8000);
      expect(Date.now() - killedAt).toBeLessThan(5000);
      expect(second.logs.some((l) => l.startsWith('simulator lease taken'))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('resumes the feed after a Redis restart, and new clients still get the board', async () => {
    const n1 = await node(100);
    const n2 = await node(100);
    const app = await identified(n2.url);
    await waitFor(() => countOf(app, 'mainProducts') >= 3, 5000);
    await redis.restart();
    const after = countOf(app, 'mainProducts');
    // Six more events are asked for, so a single resend of the board after the outage is not
    // enough to pass: the ticks must have resumed.
    await waitFor(() => countOf(app, 'mainProducts') > after + 5, 10_000);
    const late = await identified(n1.url);
    const products = late.received.find((r) => r.event === 'mainProducts')?.value as unknown[];
    // The simulator keeps moving prices, so the number of rows is compared instead of their
    // values.
    expect(products).toHaveLength(n1.board.mainProducts.length);
    // Nodes log the outage once and carry on.
    expect(n1.logs.filter((l) => l.startsWith('redis unreachable')).length).toBeLessThanOrEqual(1);
  });

  it('a push through any node reaches the streams on all three, and counts them all', async () => {
    const all = [await node(), await node(), await node()];
    const [n1, n2, n3] = all as [TestService, TestService, TestService];
    // Each node gets a different number of streams, 2, 1 and 3, so the counts per node can be told
    // apart and add up to 6.
    const onNodes = [
      [await pushStream(n1.url), await pushStream(n1.url)],
      [await pushStream(n2.url)],
      [await pushStream(n3.url), await pushStream(n3.url), await pushStream(n3.url)],
    ];
    // Waits until each node has registered its own streams; a push sent earlier could miss some.
    await waitFor(() => all.every((n, i) => n.push.subscriberCount('kalvoren') === onNodes[i]?.length));
    const push = await adminCall(n2, 'POST', '/api/admin/push', { title: 'Gold', body: 'up', bit: '2' });
    expect(push.status).toBe(200);
    const data = push.json.data as { subscribers: number; nodes: { subscribers: number }[] };
    expect(data.subscribers).toBe(6);
    // Sorted because the node that was asked, n2, comes first in the answers.
    expect(data.nodes.map((n) => n.subscribers).sort()).toEqual([1, 2, 3]);
    const readers = onNodes.flat();
    await waitFor(() => readers.every((r) => r.messages.length === 1));
    // One id across all six readers shows a single push passed on to every node, not a separate
    // push made by each.
    expect(new Set(readers.map((r) => (r.messages[0] as { messageId: string }).messageId)).size).toBe(1);
  });

  it('counts and disconnects the apps of every node, whichever node is asked', async () => {
    const all = [await node(), await node(), await node()];
    const [n1, n2, n3] = all as [TestService, TestService, TestService];
    // Two apps (two feed connections each) on nodes 1 and 3, a console on node 2.
    for (const url of [n1.url, n1.url, n3.url, n3.url]) await identified(url);
    await identified(n2.url, { role: 'console' });
    for (const n of all) {
      expect((await adminCall(n, 'GET', '/api/admin/connected-apps')).json.data).toMatchObject({
        apps: 2,
        appConnections: 4,
        consoles: 1,
      });
      // The four app connections and the console: 4 + 1 = 5.
      expect((await adminCall(n, 'GET', '/api/admin/state')).json.identifiedClients).toBe(5);
    }
    const reasons: string[] = [];
    // The listeners must be in place before the call below, or a quick disconnect would go
    // unrecorded.
    for (const client of clients) client.socket.on('disconnect', (reason) => reasons.push(reason));
    const ended = await adminCall(n3, 'POST', '/api/admin/disconnect-all');
    expect(ended.json.data).toMatchObject({ disconnected: 5 });
    await waitFor(() => reasons.length === 5);
    // This is the reason socket.io gives when the server ends the connection itself; a dropped
    // transport would give another.
    expect(new Set(reasons)).toEqual(new Set(['io server disconnect']));
  });

  it('refuses a board change while Redis is down, and every app ends on the one board once it is back', async () => {
    // The first node holds the simulator's lease; the dealer's last change goes through the second.
    const all = [await node(), await node(), await node()];
    const apps: FeedClient[] = [];
    for (const n of all) apps.push(await identified(n.url));
    const kept = [{ name: 'GOLD 999 KEPT', bid: '76001', ask: 76090 }];
    expect((await adminCall(all[1] as TestService, 'PUT', '/api/admin/main-products', kept)).status).toBe(
      200,
    );
    await waitFor(() => apps.every((app) => countOf(app, 'mainProducts') === 2));

    await redis.down();
    const lost = [{ name: 'GOLD 999 LOST', bid: '1', ask: 2 }];
    for (const n of all) {
      // Every node is tried, so the refusal does not depend on which one holds the lease.
      const refused = await adminCall(n, 'PUT', '/api/admin/main-products', lost);
      expect(refused.status).toBe(503);
      expect(refused.json).toMatchObject({ code: 503, data: null, message: expect.stringMatching(/Redis/) });
    }
    // Redis comes back empty: the nodes hand it the newest board they hold, and their apps get it.
    await sleep(500);
    await redis.up();
    // Searches everything the app ever received, so a refused board that was shown briefly and
    // then corrected still counts.
    const shows = (app: FeedClient, rows: unknown) =>
      app.received.some(
        (r) => r.event === 'mainProducts' && JSON.stringify(r.value) === JSON.stringify(rows),
      );
    // All three nodes must report the same rows in the same poll; one node settling early is not
    // enough.
    await waitFor(async () => {
      const boards = await Promise.all(
        all.map(async (n) => (await adminCall(n, 'GET', '/api/admin/state')).json.mainProducts),
      );
      return boards.every((b) => JSON.stringify(b) === JSON.stringify(kept));
    }, 10_000);
    const late = await identified((all[2] as TestService).url);
    expect(late.received.find((r) => r.event === 'mainProducts')?.value).toEqual(kept);
    // Each node sends the settled board to its own apps, which may have missed broadcasts meanwhile.
    await waitFor(() => apps.every((app) => countOf(app, 'mainProducts') === 3), 10_000);
    // Leaves time for a late broadcast of the refused rows to arrive before the histories are
    // checked.
    await sleep(1000);
    for (const app of [...apps, late]) {
      expect(last(app, 'mainProducts')?.value).toEqual(kept);
      expect(shows(app, lost)).toBe(false);
    }
  });
});
