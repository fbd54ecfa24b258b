/*
 * Checks which page origins the feed lets connect, over both transports, against one service
 * started for the whole file with a single configured origin. `handshake` goes through the
 * socket.io client and tells only whether it got in; `handshakeStatus` sends the bare HTTP
 * request, because the exact status matters in the second group.
 */
import { request } from 'node:http';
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
  // With `reconnection` off there is one attempt, so one of the two events settles the promise.
  // Both close the socket, leaving no client behind.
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

/**
 * The second host merely begins with `localhost`. The text `'null'` is a header that was sent,
 * unlike `undefined`, which sends none and is let in.
 */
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
      expect(results).toEqual(cases);
    },
  );
});

/** The HTTP status a bare handshake of `transport` from a page of `origin` gets (101: upgraded). */
function handshakeStatus(origin: string, transport: 'polling' | 'websocket', sid?: string): Promise<number> {
  const upgrade = {
    connection: 'Upgrade',
    upgrade: 'websocket',
    'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
    'sec-websocket-version': '13',
  };
  return new Promise((resolve, reject) => {
    // With a `sid` the request joins an existing session instead of opening a new one.
    const session = sid === undefined ? '' : `&sid=${sid}`;
    const asked = request(`${service.url}/socket.io/?EIO=4&transport=${transport}${session}`, {
      headers: { origin, ...(transport === 'websocket' ? upgrade : {}) },
    });
    asked.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // Node reports a 101 here and not as a `response`, so an accepted and a refused upgrade end in
    // different listeners.
    asked.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode ?? 0);
    });
    asked.on('error', reject);
    asked.end();
  });
}

describe('feed handshake refusal', () => {
  it('is one 403 for a foreign page on either transport', async () => {
    const statuses = [];
    for (const transport of ['polling', 'websocket'] as const)
      statuses.push([transport, await handshakeStatus('https://attacker.example', transport)]);
    expect(statuses).toEqual([
      ['polling', 403],
      ['websocket', 403],
    ]);
    // The same request from an allowed page gets 101, so the 403 above comes from the origin and
    // not from a malformed handshake.
    expect(await handshakeStatus('http://localhost:5173', 'websocket')).toBe(101);
  });

  it('also checks the move of an allowed polling session to its WebSocket', async () => {
    const open = await fetch(`${service.url}/socket.io/?EIO=4&transport=polling`, {
      headers: { origin: 'http://localhost:5173' },
    });
    // The body is an engine.io open packet, a type digit followed by JSON; `slice(1)` drops the
    // digit.
    const { sid } = JSON.parse((await open.text()).slice(1)) as { sid: string };
    expect(await handshakeStatus('https://attacker.example', 'websocket', sid)).toBe(403);
    // Reuses the `sid` of the refused attempt, so that refusal must leave the session able to
    // upgrade.
    expect(await handshakeStatus('http://localhost:5173', 'websocket', sid)).toBe(101);
  });
});
