/*
 * Runs a real service with its limits cut to fractions of a second and checks both sides of the
 * timeouts: slow or silent HTTP clients are disconnected, while feed sockets and push streams stay
 * open. The slow clients are raw TCP sockets, because fetch cannot leave a request half sent. Both
 * tests share the one service started in beforeAll.
 */
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connected, feedClient, startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({
    timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300, checkEveryMs: 50 },
    pushHeartbeatMs: 200,
  });
});
afterAll(async () => {
  await service.stop();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Milliseconds until the server closes the connection, or undefined if it was still open at `within`. */
function closedAfter(socket: Socket, started: number, within: number): Promise<number | undefined> {
  // Whichever comes first settles the promise; the close event that follows the timer's destroy
  // finds it already resolved with undefined.
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(undefined);
    }, within);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - started);
    });
    socket.on('error', () => undefined);
    // Unread data would hold back the end of the stream, and with it the close event, so the
    // answer is read and dropped.
    socket.resume();
  });
}

const HEAD =
  'POST /api/bullion/feedbackDetails HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n';

const slowClients: [string, (socket: Socket) => Promise<void>][] = [
  ['says nothing after connecting', async () => undefined],
  ['stops in the middle of its headers', async (socket) => void socket.write('POST /api/bullion/otr')],
  [
    'stops in the middle of its body',
    async (socket) => void socket.write(`${HEAD}Content-Length: 200\r\n\r\n{"name":`),
  ],
  [
    'drips its body one byte at a time',
    async (socket) => {
      socket.write(`${HEAD}Content-Length: 200\r\n\r\n`);
      // Forty bytes at 50 ms apart take about 2 seconds, well past the 600 ms request limit, and
      // never reach the declared 200.
      for (let i = 0; i < 40 && !socket.destroyed; i++) {
        socket.write(' ');
        await sleep(50);
      }
    },
  ],
  [
    'keeps an idle connection after its answer',
    async (socket) => {
      // HTTP/1.1 keeps the connection open by default, so the close has to come from the 300 ms
      // keep-alive limit.
      socket.write('GET /api/bullion/bankDetails?user=kalvoren HTTP/1.1\r\nHost: localhost\r\n\r\n');
    },
  ],
];

describe('HTTP timeouts', () => {
  it('close every connection whose client is slow or silent', async () => {
    const results = await Promise.all(
      slowClients.map(async ([what, behave]) => {
        const socket = await open();
        const started = Date.now();
        // Armed before the client acts, since the dripping client may be cut off while behave is
        // still running.
        const closed = closedAfter(socket, started, 3000);
        await behave(socket);
        return [what, (await closed) !== undefined];
      }),
    );
    expect(results).toEqual(slowClients.map(([what]) => [what, true]));
  });

  it('leave feed sockets and push streams open past every limit', async () => {
    const client = feedClient(service.url);
    await connected(client);
    const stream = await fetch(`${service.url}/push/topics/kalvoren/events`);
    const reader = stream.body!.getReader();
    // Longer than the largest limit, 600 ms, and than several 200 ms heartbeats.
    await sleep(1500);
    expect(client.socket.connected).toBe(true);
    expect(service.push.subscriberCount('kalvoren')).toBe(1);
    client.close();
    await reader.cancel();
  });
});
