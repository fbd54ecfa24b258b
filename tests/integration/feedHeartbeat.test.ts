/*
 * Puts a relay between a real rate service and a real feed connection, then stops the relay
 * passing bytes and checks that both ends notice. The connection dials the relay's port, not the
 * service's own, so one flag cuts the traffic while the TCP links stay open. Setup starts service,
 * relay and connection in that order, as each needs the port of the one before.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RateFeedConnection } from '../../src/feed/RateFeedConnection';
import { startRateService, type RunningRateService } from '../../service/RateService';

/**
 * A TCP relay in front of the service that can fall silent: its connections stay open and
 * nothing passes either way, as on a phone whose network is gone without a word to either end.
 */
function silenceableRelay(targetPort: number) {
  let silent = false;
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = createConnection({ port: targetPort, host: '127.0.0.1' });
    for (const [from, to] of [
      [client, upstream],
      [upstream, client],
    ] as const) {
      sockets.add(from);
      from.on('data', (chunk) => {
        // Read for every chunk, so silence also takes hold on connections already open; a chunk
        // that arrives then is dropped, not kept for later.
        if (!silent) to.write(chunk);
      });
      // Without a listener, a socket's error event would be thrown; the close that follows it does
      // the tidying up.
      from.on('error', () => undefined);
      from.on('close', () => to.destroy());
    }
  });
  return {
    listen: () =>
      new Promise<number>((resolve) =>
        server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
      ),
    silence: () => {
      silent = true;
    },
    close: () => {
      // Closing the server only stops new connections, so the open ones are destroyed here.
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

describe('a feed link that falls silent', () => {
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-heartbeat-'));
  let service: RunningRateService;
  let relay: ReturnType<typeof silenceableRelay>;
  let board: RateFeedConnection;

  beforeAll(async () => {
    service = await startRateService({
      port: 0,
      host: '127.0.0.1',
      clientSlug: 'kalvoren',
      dbPath: join(work, 'db.sqlite'),
      tickMs: 0,
      log: () => undefined,
    });
    relay = silenceableRelay(service.port);
    const port = await relay.listen();
    board = new RateFeedConnection('board', `http://127.0.0.1:${port}`, { clientName: 'kalvoren' });
    board.enableIdentification();
  });

  afterAll(async () => {
    relay?.close();
    await service?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it('is given up by the app and by the service within about 10 s', async () => {
    // Both ends must be seen connected first, or the checks after the silence could pass on a link
    // that never opened.
    await expect.poll(() => board.connected, { timeout: 10_000 }).toBe(true);
    await expect.poll(() => service.io.of('/').sockets.size, { timeout: 10_000 }).toBe(1);
    relay.silence();
    // a ping every 5 s with 5 s to answer: 10 s at most, more only on a busy machine
    await Promise.all([
      expect.poll(() => board.status, { timeout: 15_000, interval: 100 }).toBe('disconnected'),
      expect.poll(() => service.io.of('/').sockets.size, { timeout: 15_000, interval: 100 }).toBe(0),
    ]);
  });
});
