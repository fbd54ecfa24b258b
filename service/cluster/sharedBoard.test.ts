/*
 * Runs sharedBoard against a real Redis server, with separate clients and boards standing in for
 * the nodes of one service. nodeBoard builds such a node, and the tests drive it through pull,
 * keep and keepMoved, then compare the local board with the text stored in Redis. One server is
 * shared by the whole suite, so each case takes its own key prefix. Some cases flush, stop or
 * pause that server, so they rely on running one after another and on putting it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoardState } from '../board/BoardState';
import { redisAvailable, startRedisServer, type RedisServer } from '../testing/redisServer';
import { canRunWith } from '../testing/requireBinary';
import { openRedis, type RedisClient } from './openRedis';
import { sharedBoard } from './sharedBoard';

/**
 * Worked out while the tests are collected, because describe.runIf needs the answer before any
 * hook has run.
 */
const runs = canRunWith(redisAvailable(), 'redis-server', 'apt-get install -y redis-server');

describe.runIf(runs)('shared board in Redis', () => {
  let server: RedisServer;
  const clients: RedisClient[] = [];

  beforeAll(async () => {
    server = await startRedisServer();
  });
  afterAll(async () => {
    for (const client of clients) client.destroy();
    await server.stop();
  });

  async function nodeBoard(prefix: string) {
    // With the offline queue disabled, a command issued while disconnected fails at once, which
    // sharedBoard requires of its client.
    const redis = (await openRedis(server.url, () => {})).duplicate({ disableOfflineQueue: true });
    // An 'error' event without a listener throws in Node, and one test takes the server down under
    // this client.
    redis.on('error', () => undefined);
    await redis.connect();
    clients.push(redis);
    const board = new BoardState('');
    return { board, shared: sharedBoard(redis, prefix, board, () => {}), redis };
  }
  const rows = (name: string) => [{ name, bid: 1, ask: 2 }];
  // Drops the version and parses the rest, so "0 [1]" gives [1]. A missing key goes through
  // String(null) and comes out as null.
  const stored = async (redis: RedisClient, key: string) =>
    JSON.parse(String(await redis.get(key)).replace(/^\d+ /, '')) as unknown;
  /** The same client with one of its calls replaced. */
  const withCall = (
    redis: RedisClient,
    call: 'eval' | 'sendCommand',
    replacement: (...args: never[]) => unknown,
  ) =>
    new Proxy(redis, {
      // The real client is used as receiver and as `this`, since a class with private fields
      // throws when its methods run on a proxy.
      get(target, property) {
        if (property === call) return replacement;
        const value: unknown = Reflect.get(target, property, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });

  it.each([
    ['the node with the older board', true],
    ['the node with the newer board', false],
  ])(
    'after Redis came back empty, the newest board wins whoever offers first: %s',
    async (_first, olderFirst) => {
      const prefix = `empty-${olderFirst}:`;
      const writer = await nodeBoard(prefix);
      const stale = await nodeBoard(prefix);
      // Redis has no lists yet, so this pull offers the stale node's own at version 0. The
      // writer's change then gets Redis's clock in microseconds, far above 0.
      await stale.shared.pull();
      expect(await writer.shared.keep(new Map([['mainProducts', rows('dealer')]]))).toBe(true);
      await writer.redis.flushAll();

      // With the stale node first, its version 0 fills the empty key and the writer's higher
      // version then replaces it. With the writer first, the stale node finds a newer list and
      // takes it.
      const order = olderFirst ? [stale, writer] : [writer, stale];
      for (const node of order) await node.shared.pull();
      // The second round is needed when the stale node went first: it pulled before the writer's
      // list was back.
      for (const node of [writer, stale]) await node.shared.pull();
      expect(stale.board.mainProducts).toEqual(rows('dealer'));
      expect(writer.board.mainProducts).toEqual(rows('dealer'));
      expect(await stored(writer.redis, `${prefix}board:mainProducts`)).toEqual(rows('dealer'));
      // Equal versions show that an offer keeps the version it had instead of getting a new one.
      expect(stale.shared.versionOf('mainProducts')).toBe(writer.shared.versionOf('mainProducts'));
    },
  );

  it('refuses a simulator move made from a list the dealer changed meanwhile; the next move starts from the change', async () => {
    const leader = await nodeBoard('race:');
    const other = await nodeBoard('race:');
    await leader.shared.pull();
    expect(await other.shared.keep(new Map([['mainProducts', rows('dealer')]]))).toBe(true);

    // Set directly on the board, so the leader's version is still 0 while Redis holds the dealer's
    // much higher one. A move must match the stored version exactly, hence the refusal.
    leader.board.mainProducts = rows('seed moved');
    expect(await leader.shared.keepMoved(['mainProducts'])).toBe(false);
    expect(await stored(leader.redis, 'race:board:mainProducts')).toEqual(rows('dealer'));
    await leader.shared.pull(['mainProducts']);
    expect(leader.board.mainProducts).toEqual(rows('dealer'));

    // The pull also brought the dealer's version, so this move matches what Redis holds and is
    // accepted.
    leader.board.mainProducts = rows('dealer moved');
    expect(await leader.shared.keepMoved(['mainProducts'])).toBe(true);
    await other.shared.pull();
    expect(other.board.mainProducts).toEqual(rows('dealer moved'));
    expect(other.shared.versionOf('mainProducts')).toBeGreaterThan(0);
  });

  it('offers its own list where Redis holds none or one it cannot read', async () => {
    const first = await nodeBoard('fill:');
    // This text has no leading "<version> ", so pull treats it as absent and the script counts it
    // as version -1, which an offer at version 0 beats.
    await first.redis.set('fill:board:referanceProducts', '{not json');
    await first.shared.pull();
    expect(first.board.referenceProducts).toEqual(new BoardState('').referenceProducts);
    expect(await stored(first.redis, 'fill:board:referanceProducts')).toEqual(first.board.referenceProducts);
    expect(await first.redis.get('fill:board:mainProducts')).toMatch(/^0 \[/);
  });

  it('keeps nothing anywhere while Redis is down, and writes nothing later', async () => {
    const node = await nodeBoard('down:');
    await node.shared.pull();
    const before = structuredClone(node.board.mainProducts);
    await server.down();
    try {
      // Asking Redis for its time already fails here, so the script is never sent.
      expect(await node.shared.keep(new Map([['mainProducts', rows('lost')]]))).toBe(false);
      expect(node.board.mainProducts).toEqual(before);
    } finally {
      // Brought back even when an assertion fails, because the later tests use the same server.
      await server.up();
    }
    // Leaves time to reconnect, so that a wrongly queued write would have landed before the check.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The first pull had stored a list under this key, so null also shows that the server returned
    // without its data.
    expect(await node.redis.get('down:board:mainProducts')).toBeNull();
  });

  // A change the dealer was told was refused must not turn up later: not when Redis stalls with
  // it queued, and not when it reaches Redis after the dealer's wait.
  it('a change refused while Redis stalls is not written when Redis goes on', async () => {
    const node = await nodeBoard('stall:');
    await node.shared.pull();
    const before = await stored(node.redis, 'stall:board:mainProducts');
    server.pause();
    let kept: boolean;
    try {
      // The time request gets no answer within 2 s, so keep gives up before it has a deadline to
      // send with the change.
      kept = await node.shared.keep(new Map([['mainProducts', rows('stalled')]]));
    } finally {
      server.resume();
    }
    expect(kept).toBe(false);
    // One connection answers in order: once PING is answered, whatever was queued before has run.
    await node.redis.ping();
    expect(await stored(node.redis, 'stall:board:mainProducts')).toEqual(before);
    expect(node.board.mainProducts).toEqual(before);
  }, 15_000);

  it('a change that reaches Redis after the dealer stopped waiting writes nothing', async () => {
    const node = await nodeBoard('late:');
    await node.shared.pull();
    const before = await stored(node.redis, 'late:board:mainProducts');
    // Holds the delayed script call, so the test can wait until it has run before reading Redis.
    let sentLate: Promise<unknown> | undefined;
    // The same client, with each script held back on its way past the dealer's 2 s.
    const slowLink = withCall(
      node.redis,
      'eval',
      (...args: Parameters<RedisClient['eval']>) =>
        (sentLate = new Promise((resolve) => setTimeout(resolve, 2500)).then(() => node.redis.eval(...args))),
    );
    const late = sharedBoard(slowLink, 'late:', node.board, () => {});
    // The deadline is about 2 s after Redis's time, but the script arrives after 2.5 s and answers
    // with empty strings. keep waits about 3 s in all, so it normally sees that refusal rather
    // than timing out.
    expect(await late.keep(new Map([['mainProducts', rows('late')]]))).toBe(false);
    await sentLate;
    expect(await stored(node.redis, 'late:board:mainProducts')).toEqual(before);
    expect(node.board.mainProducts).toEqual(before);
    // In time, the same change is kept.
    expect(await node.shared.keep(new Map([['mainProducts', rows('in time')]]))).toBe(true);
    expect(await stored(node.redis, 'late:board:mainProducts')).toEqual(rows('in time'));
  }, 15_000);

  it.each<[string, unknown]>([
    ['not a list', 'OK'],
    ['no numbers', ['soon', 'later']],
    ['an empty list', []],
  ])(
    'a change is refused, and nothing is written, when Redis tells its time as %s',
    async (label, answer) => {
      const node = await nodeBoard(`odd-time-${label}:`);
      await node.shared.pull();
      const key = `odd-time-${label}:board:mainProducts`;
      const before = await stored(node.redis, key);
      // sharedBoard uses sendCommand only to ask for the time. 'OK' is no list, the words become
      // NaN and the empty list leaves both parts undefined, so no deadline is made and no script
      // is sent.
      const oddClock = withCall(node.redis, 'sendCommand', () => Promise.resolve(answer));
      const odd = sharedBoard(oddClock, `odd-time-${label}:`, node.board, () => {});
      expect(await odd.keep(new Map([['mainProducts', rows('odd')]]))).toBe(false);
      expect(await stored(node.redis, key)).toEqual(before);
    },
  );
});
