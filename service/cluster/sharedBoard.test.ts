/*
 * Runs two boards against one real Redis server, each board with its own connection as two nodes
 * would have, and checks which list survives when both write. The boards of a test meet only
 * through the key prefix they share, and each test takes its own prefix, so keys left by one are
 * not seen by another. Saves are not awaited by the code under test, so a read sent on the saving
 * client afterwards both waits for the write and shows its result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoardState } from '../board/BoardState';
import { redisAvailable, startRedisServer, type RedisServer } from '../testing/redisServer';
import { canRunWith } from '../testing/requireBinary';
import { openRedis, type RedisClient } from './openRedis';
import { sharedBoard } from './sharedBoard';

const runs = canRunWith(redisAvailable(), 'redis-server', 'apt-get install -y redis-server');

describe.runIf(runs)('shared board in Redis', () => {
  let server: RedisServer;
  const clients: RedisClient[] = [];

  beforeAll(async () => {
    server = await startRedisServer();
  });
  afterAll(async () => {
    // The clients quit while the server still answers, since a quit sent to a stopped server could
    // wait without end.
    for (const client of clients) await client.quit();
    await server.stop();
  });

  async function nodeBoard(prefix: string) {
    const redis = await openRedis(server.url, () => {});
    clients.push(redis);
    const board = new BoardState('');
    return { board, shared: sharedBoard(redis, prefix, board, () => {}), redis };
  }
  const rows = (name: string) => [{ name, bid: 1, ask: 2 }];

  it('keeps a dealer change saved through another node over a simulator move made from the older list', async () => {
    const leader = await nodeBoard('race:');
    const other = await nodeBoard('race:');
    leader.board.mainProducts = rows('seed');
    leader.shared.save('mainProducts');
    // This pull makes the stored 'seed' list the base that the leader's later simulator save is
    // compared with.
    await leader.shared.pull(['mainProducts']);

    other.board.mainProducts = rows('dealer');
    other.shared.save('mainProducts');
    // Redis handles one connection's commands in order, so once this reply arrives the dealer's
    // list is stored.
    await other.redis.get('race:board:mainProducts');

    leader.board.mainProducts = rows('seed moved');
    // The base is still 'seed' while Redis holds 'dealer', so the script writes nothing.
    leader.shared.asSimulator(() => leader.shared.save('mainProducts'));
    expect(await leader.redis.get('race:board:mainProducts')).toBe(JSON.stringify(rows('dealer')));
    await leader.shared.pull(['mainProducts']);
    expect(leader.board.mainProducts).toEqual(rows('dealer'));

    // With nothing in between, the move is saved.
    leader.board.mainProducts = rows('dealer moved');
    leader.shared.asSimulator(() => leader.shared.save('mainProducts'));
    expect(await leader.redis.get('race:board:mainProducts')).toBe(JSON.stringify(rows('dealer moved')));
  });

  it('fills in only what Redis lacks, and a pull keeps local lists Redis does not hold or cannot parse', async () => {
    const first = await nodeBoard('fill:');
    first.board.mainProducts = rows('first');
    first.shared.save('mainProducts');
    // The key exists, so fillMissing leaves this broken text in place and the pull meets it.
    await first.redis.set('fill:board:referanceProducts', '{not json');
    const second = await nodeBoard('fill:');
    await second.shared.fillMissing();
    expect(await second.redis.get('fill:board:mainProducts')).toBe(JSON.stringify(rows('first')));
    await second.shared.pull();
    expect(second.board.mainProducts).toEqual(rows('first'));
    expect(second.board.referenceProducts).toEqual(new BoardState('').referenceProducts);
    expect(second.board.referenceDetails).toEqual(
      JSON.parse(String(await second.redis.get('fill:board:referanceDetails'))),
    );
  });
});
