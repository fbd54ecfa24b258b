import { createClient } from 'redis';

export type RedisClient = ReturnType<typeof openRedisClient>;

function openRedisClient(url: string) {
  return createClient({
    url,
    // The Socket.IO adapter reads stream replies in the RESP2 shape.
    RESP: 2,
    socket: { reconnectStrategy: (retries: number) => Math.min(100 * (retries + 1), 1000) },
  });
}

/** A connected client that retries without end and logs each outage once, never throwing for it. */
export async function openRedis(url: string, log: (line: string) => void): Promise<RedisClient> {
  const client = openRedisClient(url);
  let down = false;
  client.on('error', (error: unknown) => {
    if (down) return;
    down = true;
    log(`redis unreachable: ${error instanceof Error ? error.message : String(error)}`);
  });
  client.on('ready', () => {
    if (down) log('redis reachable again');
    down = false;
  });
  await client.connect();
  return client;
}

/** The answer of a Redis call, or undefined when it fails or takes longer than `ms`. */
export async function withinMs<T>(ms: number, call: () => Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      call(),
      new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), ms);
      }),
    ]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
