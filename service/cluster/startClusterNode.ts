import { randomUUID } from 'node:crypto';
import { hostname } from 'node:os';
import { createAdapter } from '@socket.io/redis-streams-adapter';
import type { BoardState } from '../board/BoardState';
import type { FeedEvent } from '../../wire/feedEvents';
import type { RateSimulator } from '../simulator/RateSimulator';
import { openRedis, withinMs, type RedisClient } from './openRedis';
import { sharedBoard, type SharedBoard } from './sharedBoard';
import { SimulatorLease } from './SimulatorLease';

// After Redis comes back every node offers its lists within about a second (each retries at
// least once a second); then the board is settled and each node sends it to its own apps.
const SETTLE_MS = 2000;

export type ClusterNode = {
  nodeId: string;
  /** The adapter's client; it queues commands while Redis is away. */
  redis: RedisClient;
  adapter: ReturnType<typeof createAdapter>;
  board: SharedBoard;
  /** Whether Redis is connected now, so a broadcast reaches every node. */
  reachable: () => boolean;
  /** Told once the nodes have settled the board after Redis came back. */
  onSettled: (listener: () => void) => void;
  /** Made once the simulator exists; runs it only while this node holds the lease. */
  leaseFor: (
    simulator: RateSimulator,
    tickMs: number,
    broadcast: (event: FeedEvent) => void,
  ) => SimulatorLease;
  close: () => Promise<void>;
};

async function quit(client: RedisClient): Promise<void> {
  // A Redis that is down would keep quit() waiting for ever.
  if ((await withinMs(1000, () => client.quit())) === undefined) client.destroy();
}

/** This process as one node of a service whose nodes meet in Redis. */
export async function startClusterNode(
  redisUrl: string,
  clientSlug: string,
  board: BoardState,
  log: (line: string) => void,
): Promise<ClusterNode> {
  const nodeId = `${hostname()}:${process.pid}:${randomUUID().slice(0, 8)}`;
  const redis = await openRedis(redisUrl, log);
  // Board writes and the lease fail at once while Redis is away, rather than waiting to be sent
  // when it returns: a change refused now must never land later.
  const direct = redis.duplicate({ disableOfflineQueue: true });
  let away = false;
  let settling: ReturnType<typeof setTimeout> | undefined;
  let settledAt = 0;
  const settledListeners: (() => void)[] = [];
  direct.on('error', () => {
    away = true;
  });
  await direct.connect();
  const prefix = `tarnivel:${clientSlug}:`;
  const shared = sharedBoard(direct, prefix, board, log);
  direct.on('ready', () => {
    if (!away) return;
    away = false;
    // Redis may have come back empty: hand it this node's lists now, where they are newer.
    void shared.pull();
    settledAt = Date.now() + SETTLE_MS;
    clearTimeout(settling);
    settling = setTimeout(() => {
      void shared.pull().then(() => {
        for (const listener of settledListeners) listener();
      });
    }, SETTLE_MS);
  });
  let lease: SimulatorLease | undefined;
  return {
    nodeId,
    redis,
    adapter: createAdapter(redis, { streamName: `${prefix}feed`, channelPrefix: `${prefix}nodes` }),
    board: shared,
    reachable: () => redis.isReady && direct.isReady,
    onSettled: (listener) => void settledListeners.push(listener),
    leaseFor: (simulator, tickMs, broadcast) => {
      lease = new SimulatorLease({
        nodeId,
        redis: direct,
        prefix,
        simulator,
        board,
        shared,
        broadcast,
        mayTake: () => !away && Date.now() >= settledAt,
        tickMs,
        log,
      });
      return lease;
    },
    close: async () => {
      clearTimeout(settling);
      await lease?.close();
      await quit(direct);
      await quit(redis);
    },
  };
}
