/*
 * Tests of the wrong-token limit through running services and real HTTP calls, reading just the
 * status and headers of the admin state route. Tests start services through started, which records
 * them in a shared list that afterEach empties. The first two tests run one service each; the last
 * starts two over one Redis and needs the redis-server binary.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { redisAvailable, startRedisServer, type RedisServer } from '../testing/redisServer';
import { canRunWith } from '../testing/requireBinary';
import { startTestService, TEST_TOKEN, type TestService } from '../testing/serviceHarness';

const services: TestService[] = [];
let redis: RedisServer | undefined;
afterEach(async () => {
  // splice(0) empties the list while handing out its items, so the next test does not stop these
  // services again. Redis goes last, after the services that use it.
  for (const service of services.splice(0)) await service.stop();
  await redis?.stop();
  redis = undefined;
});

async function started(options: Parameters<typeof startTestService>[0] = {}): Promise<TestService> {
  const service = await startTestService(options);
  services.push(service);
  return service;
}

async function state(service: TestService, token: string) {
  const response = await fetch(`${service.url}/api/admin/state`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    cacheControl: response.headers.get('cache-control'),
  };
}

const statuses = async (service: TestService, token: string, times: number) => {
  const seen: number[] = [];
  // Sent one after another, so the position of each status in the result is the order in which the
  // tokens were counted.
  for (let i = 0; i < times; i += 1) seen.push((await state(service, token)).status);
  return seen;
};

describe('wrong admin tokens', () => {
  it('the eleventh wrong token in a window gets 429 with Retry-After, the right one too until the window ends', async () => {
    const service = await started({ wrongTokenLimit: { windowMs: 1500 } });
    expect(await statuses(service, 'wrong', 10)).toEqual(Array(10).fill(401));
    const refused = await state(service, 'wrong');
    expect(refused.status).toBe(429);
    // A missing header fails here too: Number(null) is 0.
    expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(1);
    // A right guess must not pass while the address is refused.
    expect((await state(service, TEST_TOKEN)).status).toBe(429);
    expect(service.logs.filter((line) => line.includes('wrong tokens from'))).toHaveLength(1);
    // Once the window ends the right token works again.
    const until = Date.now() + 5000;
    // Asking repeatedly does not prolong the refusal, since refuseIfLocked reads the count without
    // raising it.
    let after = await state(service, TEST_TOKEN);
    while (after.status === 429 && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      after = await state(service, TEST_TOKEN);
    }
    expect(after.status).toBe(200);
  });

  it('never counts right tokens, and says no-store on every admin answer', async () => {
    const service = await started();
    // Fifteen is past the default limit of 10, so counted right tokens would show up as 429 here.
    expect(await statuses(service, TEST_TOKEN, 15)).toEqual(Array(15).fill(200));
    const wrong = await state(service, 'wrong');
    expect(wrong).toMatchObject({ status: 401, cacheControl: 'no-store' });
    expect((await state(service, TEST_TOKEN)).cacheControl).toBe('no-store');
  });

  const runs = canRunWith(redisAvailable(), 'redis-server', 'apt-get install -y redis-server');
  it.runIf(runs)('nodes sharing Redis count an address together', async () => {
    redis = await startRedisServer();
    const options = { redisUrl: redis.url, wrongTokenLimit: { windowMs: 60_000 } };
    const [one, two] = [await started(options), await started(options)];
    // Node one sees 6 wrong tokens and node two 4. Neither reaches 10 alone, so the refusals below
    // need the shared sum.
    expect(await statuses(one, 'wrong', 6)).toEqual(Array(6).fill(401));
    expect(await statuses(two, 'wrong', 4)).toEqual(Array(4).fill(401));
    expect((await state(one, TEST_TOKEN)).status).toBe(429);
    expect((await state(two, 'wrong')).status).toBe(429);
  });
});
