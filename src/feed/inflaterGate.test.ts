/*
 * Checks how a feed connection behaves before and after the inflater is ready, with the inflater
 * module replaced by one that a test can hold back. Reports from the fake socket are queued while
 * the gate is shut, then replayed in their order once it opens. The gate opens once and stays
 * open, so the steps of the single test depend on their order.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';
import { loadedInflater } from './inflater';
import { RateFeedConnection } from './RateFeedConnection';

// An inflater that is still loading, as in the browser before its chunk is in.
const gate = vi.hoisted(() => {
  // The mock factory is hoisted above the imports, so the state it shares with the test has to be
  // created in a hoisted block too.
  let release = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { inflater: null as unknown, loaded, release: () => release(), retries: 0 };
});
vi.mock('./inflater', async () => {
  const pako = await import('pako');
  gate.inflater = pako.Inflate;
  let ready = false;
  // Registered while the module loads, before a connection can wait on the same promise. Reactions
  // run in the order they were added, so loadedInflater already returns the class when held
  // reports are replayed.
  void gate.loaded.then(() => {
    ready = true;
  });
  return {
    inflaterLoaded: gate.loaded,
    loadedInflater: () => (ready ? gate.inflater : null),
    retryInflaterSoon: () => {
      gate.retries += 1;
    },
  };
});

function open(): { connection: RateFeedConnection; socket: FakeFeedSocket } {
  const connection = new RateFeedConnection('test', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
  return { connection, socket: FakeFeedSocket.all[FakeFeedSocket.all.length - 1] as FakeFeedSocket };
}

describe('a feed connection while the inflater loads', () => {
  it('holds what the link reports until the inflater is in, then hands it on in order', async () => {
    const payload = deflateSync(Buffer.from(JSON.stringify({ rate: 1 })));
    // a payload met before the inflater is refused, never thrown
    expect(decodeFeedPayload(payload, loadedInflater())).toEqual({ kind: 'failure' });

    const { connection, socket } = open();
    const seen: string[] = [];
    connection.subscribeStatus((status) => seen.push(status));
    connection.attach('mainProducts', (broadcast) => {
      seen.push(broadcast.kind === 'value' ? JSON.stringify(broadcast.value) : broadcast.kind);
    });
    connection.enableIdentification();

    // the handshake is not held up; what it reports is
    socket.serverConnect();
    socket.broadcast('mainProducts', payload);
    socket.serverDisconnect('transport close');
    socket.serverConnect();
    expect(seen).toEqual(['connecting']);
    expect(connection.connected).toBe(false);
    expect(socket.clientMessages()).toEqual([]);
    // each report asks for the inflater soon, in case its fetch failed
    expect(gate.retries).toBe(4);

    gate.release();
    // Releasing only queues promise reactions, so the test yields twice before it looks at the
    // results.
    await gate.loaded;
    await Promise.resolve();
    expect(seen).toEqual(['connecting', 'connected', '{"rate":1}', 'disconnected', 'connected']);
    // The name is sent once for each of the two connects, and not before the gate opens.
    expect(socket.clientMessages()).toEqual(['kalvoren', 'kalvoren']);
    expect(connection.connected).toBe(true);

    // from then on, at once
    socket.broadcast('mainProducts', payload);
    expect(seen.at(-1)).toBe('{"rate":1}');
    expect(gate.retries).toBe(4);
    // A connection opened after the release holds nothing back: its status is read with no await
    // in between.
    const later = open();
    later.socket.serverConnect();
    expect(later.connection.status).toBe('connected');
  });
});
