import type { RedisClient } from '../cluster/openRedis';
import { withinMs } from '../cluster/openRedis';

type Count = { current: number; ttl: number };
type Done = (error: Error | null, count: Count) => void;

/** A Redis call that answers within a moment: a Redis that is away must not hold an admin request. */
const REDIS_WAIT_MS = 500;

async function answer<T>(call: () => Promise<T>): Promise<T> {
  const result = await withinMs(REDIS_WAIT_MS, call);
  if (result === undefined) throw new Error('redis did not answer');
  return result;
}

/**
 * A store for the rate-limit plugin whose counts live in Redis, so every node refuses the same
 * address: one counter per key that expires with its window.
 */
export function redisAttemptStore(redis: RedisClient, prefix: string) {
  return class RedisAttemptStore {
    incr(key: string, done: Done, timeWindow: number): void {
      answer(async () => {
        const [current, , ttl] = await redis
          .multi()
          .incr(prefix + key)
          .pExpire(prefix + key, timeWindow, 'NX')
          .pTTL(prefix + key)
          .exec();
        return { current: Number(current), ttl: Math.max(0, Number(ttl)) };
      }).then(
        (count) => done(null, count),
        (error: unknown) =>
          done(error instanceof Error ? error : new Error(String(error)), { current: 0, ttl: 0 }),
      );
    }

    read(key: string, done: Done): void {
      answer(async () => {
        const [current, ttl] = await redis
          .multi()
          .get(prefix + key)
          .pTTL(prefix + key)
          .exec();
        return { current: Number(current ?? 0), ttl: Math.max(0, Number(ttl)) };
      }).then(
        (count) => done(null, count),
        (error: unknown) =>
          done(error instanceof Error ? error : new Error(String(error)), { current: 0, ttl: 0 }),
      );
    }

    child(): RedisAttemptStore {
      return this;
    }
  };
}
