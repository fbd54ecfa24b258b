/*
 * Runs several service nodes against one Redis server and checks that they act as a single
 * service: one board, one simulator, and recovery after a node is killed or Redis restarts. Nodes
 * normally run inside the test process; the one that must die runs as a child process. The helpers
 * record each node and client in shared lists, which the hook after each test empties and shuts
 * down.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort, startServiceProcess, type ServiceProcess } from '../../tests/support/serviceProcess';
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

let redis: RedisServer;
const nodes: TestService[] = [];
const clients: FeedClient[] = [];
const processes: ServiceProcess[] = [];

/**
 * SimulatorLease starts switched off when tickMs is 0, so the default gives nodes whose board
 * moves only when a test asks for it.
 */
async function node(tickMs = 0): Promise<TestService> {
  const started = await startTestService({ redisUrl: redis.url, tickMs });
  nodes.push(started);
  return started;
}

async function identified(url: string): Promise<FeedClient> {
  const client = feedClient(url);
  // Recorded before the connection is awaited, so a client that fails to connect is still closed
  // afterwards.
  clients.push(client);
  await connected(client);
  client.socket.emit('client', 'kalvoren');
  // Waits for the opening snapshot, one message for each of the four feed events. Later counts
  // build on this: a freshly identified client has already received mainProducts once.
  await waitFor(() => client.received.length >= 4);
  return client;
}

const last = (client: FeedClient, event: string) => client.received.filter((r) => r.event === event).at(-1);
const countOf = (client: FeedClient, event: string) =>
  client.received.filter((r) => r.event === event).length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.runIf(runs)('several service nodes over Redis', () => {
  beforeEach(async () => {
    redis = await startRedisServer();
  });

  afterEach(async () => {
    // Redis stops last because a closing node that holds the lease still releases it there.
    // splice(0) empties each list while handing over its items, so nothing carries over into the
    // next test.
    for (const client of clients.splice(0)) client.close();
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
    const rows = [{ name: 'GOLD 999 (10 GM)', bid: '76001', ask: 76090 }];
    expect((await adminCall(n1, 'PUT', '/api/admin/main-products', rows)).json.code).toBe(200);
    // Two means the opening snapshot plus one broadcast. The test is for equality, so a change
    // delivered twice could not pass as a change delivered once.
    await waitFor(() => countOf(on2, 'mainProducts') === 2 && countOf(on3, 'mainProducts') === 2);
    expect(last(on2, 'mainProducts')?.value).toEqual(rows);
    expect(last(on3, 'mainProducts')?.value).toEqual(rows);

    // A client identified on node 3 gets the snapshot written through node 1.
    const late = await identified(n3.url);
    expect(late.received.find((r) => r.event === 'mainProducts')?.value).toEqual(rows);
    expect((await adminCall(n3, 'GET', '/api/admin/state')).json.mainProducts).toEqual(rows);

    // The one simulator, switched on through node 2 and off through node 3, moves the dealer's rows.
    await adminCall(n2, 'POST', '/api/admin/simulator', { running: true });
    // Two messages were already counted, so this waits for two simulator moves. With tickMs at 0
    // the lease falls back to one move per 1000 ms, and the holder may first notice the switch at
    // its next poll, 500 ms by default; about 2.5 s fits within the 5 s limit.
    await waitFor(() => countOf(on3, 'mainProducts') >= 4, 5000);
    const moved = last(on3, 'mainProducts')?.value as { name: string }[];
    expect(moved.map((r) => r.name)).toEqual(['GOLD 999 (10 GM)']);
    expect((await adminCall(n1, 'GET', '/api/admin/state')).json.simulatorRunning).toBe(true);
    await adminCall(n3, 'POST', '/api/admin/simulator', { running: false });
    // Gives the holder time to poll the shared switch and finish a move under way. The second wait
    // is longer than the 1000 ms move interval, so a simulator still running would raise the
    // count.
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
      // The third message means two moves after the snapshot. As only the lease holder ticks on a
      // timer, this shows that the first node has the lease.
      await waitFor(() => countOf(watcher, 'mainProducts') >= 3, 5000);
      const second = await node(100);
      const app = await identified(second.url);
      await waitFor(() => countOf(app, 'mainProducts') >= 3, 5000);
      // Without this check, the same log line found after the kill could stem from an earlier
      // lease and would not prove a takeover.
      expect(second.logs.some((l) => l.startsWith('simulator lease taken'))).toBe(false);

      // The listener is attached before the kill so that the exit event cannot be missed.
      const exited = new Promise((resolve) => first.child.once('exit', resolve));
      // SIGKILL cannot be handled, so close() does not run and the lease stays in Redis until it
      // expires. With the default settings that takes up to 2500 ms, plus up to 500 ms until the
      // second node's next poll, which leaves room within the 5 s asserted below.
      first.child.kill('SIGKILL');
      const killedAt = Date.now();
      await exited;
      // The process is already gone, so it is taken off the list that the cleanup hook would stop.
      processes.splice(processes.indexOf(first), 1);
      const before = countOf(app, 'mainProducts');
      // Asks for at least three further messages, so one broadcast still in transit from the dead
      // node is not enough to pass.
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
    // At least six more messages must arrive after the restart, which shows a feed that keeps
    // running and not a single late delivery.
    await waitFor(() => countOf(app, 'mainProducts') > after + 5, 10_000);
    const late = await identified(n1.url);
    const products = late.received.find((r) => r.event === 'mainProducts')?.value as unknown[];
    // The late client joined through the first node, so its row count is compared with that node's
    // own board.
    expect(products).toHaveLength(n1.board.mainProducts.length);
    // Nodes log the outage once and carry on.
    expect(n1.logs.filter((l) => l.startsWith('redis unreachable')).length).toBeLessThanOrEqual(1);
  });
});
