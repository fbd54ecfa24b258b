/*
 * Opens real Socket.IO handshakes against one running service whose settings name a single extra
 * origin. `handshake` reduces an attempt to true or false, and the test runs it for the origins in
 * `cases`, first over polling and then over WebSocket.
 */
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ corsOrigins: ['https://rates.kalvoren.example'] });
});
afterAll(async () => {
  await service.stop();
});

/** Whether a handshake from a page of `origin` (none: a phone app) is let through. */
function handshake(origin: string | undefined, transport: 'polling' | 'websocket'): Promise<boolean> {
  const socket = connect(service.url, {
    forceNew: true,
    reconnection: false,
    transports: [transport],
    extraHeaders: origin === undefined ? {} : { origin },
  });
  // With reconnection off the first outcome is final, so one `connect` or `connect_error` settles
  // the promise, and the socket is closed either way.
  return new Promise((resolve) => {
    socket.once('connect', () => {
      socket.close();
      resolve(true);
    });
    socket.once('connect_error', () => {
      socket.close();
      resolve(false);
    });
  });
}

const cases: [string | undefined, boolean][] = [
  ['https://attacker.example', false],
  ['http://localhost.attacker.example', false],
  ['null', false],
  ['file://', false],
  [undefined, true],
  ['http://localhost:5173', true],
  ['http://127.0.0.1:10001', true],
  ['https://rates.kalvoren.example', true],
];

describe('feed handshake origin', () => {
  it.each(['polling', 'websocket'] as const)(
    'over %s lets through only allowed pages and apps',
    async (transport) => {
      const results = [];
      for (const [origin] of cases) results.push([origin, await handshake(origin, transport)]);
      // Comparing whole [origin, passed] pairs with the table makes a failure show which origins
      // went wrong.
      expect(results).toEqual(cases);
    },
  );
});
