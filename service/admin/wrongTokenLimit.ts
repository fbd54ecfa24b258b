import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RedisClient } from '../cluster/openRedis';
import { refusal } from '../http/envelope';
import { redisAttemptStore } from './redisAttemptStore';

export type WrongTokenLimitOptions = {
  /** Wrong tokens an address may send in one window before it is refused. */
  attempts?: number;
  windowMs?: number;
  /** With it the counts are shared by every node. */
  redis?: RedisClient;
  prefix?: string;
  log: (line: string) => void;
};

export type WrongTokenLimit = {
  /** Answers 429 for an address that has used up its wrong tokens; true when it did. */
  refuseIfLocked(request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
  /** Counts one wrong token from the request's address. */
  countWrongToken(request: FastifyRequest): Promise<void>;
};

const DEFAULT_ATTEMPTS = 10;
const DEFAULT_WINDOW_MS = 60_000;

/**
 * Counts wrong admin tokens per address and refuses an address that sent too many, so a token cannot
 * be guessed at the rate the service answers. Right tokens are never counted, but an address that is
 * refused is refused whatever it sends until its window ends: otherwise a right guess would still pass.
 */
export async function installWrongTokenLimit(
  scope: FastifyInstance,
  options: WrongTokenLimitOptions,
): Promise<WrongTokenLimit> {
  const attempts = options.attempts ?? DEFAULT_ATTEMPTS;
  await scope.register(rateLimit, {
    global: false,
    max: attempts,
    timeWindow: options.windowMs ?? DEFAULT_WINDOW_MS,
    // A count that cannot be read must not lock the dealer out.
    skipOnError: true,
    ...(options.redis
      ? { store: redisAttemptStore(options.redis, `${options.prefix ?? 'tarnivel:'}admin:wrong-token:`) }
      : {}),
  });
  const check = scope.createRateLimit();
  return {
    async refuseIfLocked(request, reply) {
      const status = await check(request, { increment: false });
      if (status.isAllowed || status.remaining > 0) return false;
      const seconds = Math.max(1, status.ttlInSeconds);
      void reply
        .status(429)
        .header('retry-after', String(seconds))
        .send(refusal(429, `Too many wrong admin tokens from this address; try again in ${seconds} s.`));
      return true;
    },
    async countWrongToken(request) {
      const status = await check(request);
      // Logged once a window: an address is not counted again while it is refused.
      if (!status.isAllowed && status.remaining === 0) {
        options.log(
          `admin: ${attempts} wrong tokens from ${request.ip}; refused for ${Math.max(1, status.ttlInSeconds)} s`,
        );
      }
    },
  };
}
