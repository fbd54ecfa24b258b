import { createAdapter } from '@socket.io/redis-streams-adapter';
import type { BoardState } from '../board/BoardState';
import type { RateSimulator } from '../simulator/RateSimulator';
import { openRedis, withinMs, type RedisClient } from './openRedis';
import { sharedBoard, type SharedBoard } from './sharedBoard';
import { SimulatorLease } from './SimulatorLease';

export type ClusterNode = {
  redis: RedisClient;
  adapter: ReturnType<typeof createAdapter>;
  board: SharedBoard;
  /** Made once the simulator exists; runs it only while this node holds the lease. */
  leaseFor: (simulator: RateSimulator, tickMs: number) => SimulatorLease;
  close: () => Promise<void>;
};

/** This process as one node of a service whose nodes meet in Redis. */
export async function startClusterNode(
  redisUrl: string,
  clientSlug: string,
  board: BoardState,
  log: (line: string) => void,
): Promise<ClusterNode> {
  const redis = await openRedis(redisUrl, log);
  const prefix = `tarnivel:${clientSlug}:`;
  const shared = sharedBoard(redis, prefix, board, log);
  let lease: SimulatorLease | undefined;
  return {
    redis,
    adapter: createAdapter(redis, { streamName: `${prefix}feed`, channelPrefix: `${prefix}nodes` }),
    board: shared,
    leaseFor: (simulator, tickMs) => {
      lease = new SimulatorLease({ redis, prefix, simulator, board: shared, tickMs, log });
      return lease;
    },
    close: async () => {
      await lease?.close();
      // A Redis that is down would keep quit() waiting for ever.
      if ((await withinMs(1000, () => redis.quit())) === undefined) redis.destroy();
    },
  };
}
