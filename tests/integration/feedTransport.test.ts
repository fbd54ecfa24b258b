/*
 * Checks which transport the app's feed socket picks, against throwaway Socket.IO servers limited
 * to the transports a test names. Each test compares the client's current transport with the
 * server's list of how connections opened. Servers and sockets add their closers to one shared
 * list, emptied after each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { createFeedSocket } from '../../src/feed/feedSocket';

const closers: Array<() => void> = [];
afterEach(() => {
  // Taking the closers out with splice means a later test cannot run them again.
  for (const close of closers.splice(0)) close();
});

/** A Socket.IO server speaking only the given transports; resolves with its address. */
async function serverWith(transports: Array<'polling' | 'websocket'>) {
  const http = createServer();
  const io = new Server(http, { transports });
  const opened: string[] = [];
  // Notes the transport at opening, so a connection that began with polling and upgraded later
  // would still be listed as polling.
  io.engine.on('connection', (conn: { transport: { name: string } }) => opened.push(conn.transport.name));
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  closers.push(() => {
    void io.close();
  });
  return { url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, opened };
}

function connectFeed(url: string): Promise<Socket> {
  const socket = createFeedSocket(url) as unknown as Socket;
  closers.push(() => socket.close());
  // After a connect this timer still fires, but rejecting a settled promise has no effect.
  return new Promise((resolve, reject) => {
    socket.on('connect', () => resolve(socket));
    setTimeout(() => reject(new Error('no connection')), 5_000);
  });
}

describe('the feed socket transport', () => {
  it('opens on a WebSocket at once, without a poll before it', async () => {
    const server = await serverWith(['polling', 'websocket']);
    const socket = await connectFeed(server.url);
    expect(socket.io.engine.transport.name).toBe('websocket');
    expect(server.opened).toEqual(['websocket']);
  });

  it('falls back to long polling where WebSockets are refused', async () => {
    const server = await serverWith(['polling']);
    const socket = await connectFeed(server.url);
    expect(socket.io.engine.transport.name).toBe('polling');
    expect(server.opened).toEqual(['polling']);
  });
});
