import { deflateSync } from 'node:zlib';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { decodeFeedPayload } from './decodeFeedPayload';
import { setFeedSocketFactory, type FeedSocketOptions } from './feedSocket';
import { RateFeedConnection } from './RateFeedConnection';

// An inflater that is still loading, as in the browser before its chunk is in.
const gate = vi.hoisted(() => {
  let release = () => {};
  const loaded = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { inflater: null as unknown, loaded, release: () => release() };
});
vi.mock('./inflater', async () => {
  const pako = await import('pako');
  gate.inflater = pako.Inflate;
  let ready = false;
  void gate.loaded.then(() => {
    ready = true;
  });
  return { inflaterLoaded: gate.loaded, loadedInflater: () => (ready ? gate.inflater : null) };
});

const opened: Array<{ socket: FakeFeedSocket; options: FeedSocketOptions }> = [];
setFeedSocketFactory((url, options) => {
  const socket = new FakeFeedSocket(url);
  opened.push({ socket, options });
  return socket;
});
afterAll(() => setFeedSocketFactory((url) => new FakeFeedSocket(url)));

describe('a feed connection while the inflater loads', () => {
  it('opens its link only once the inflater is in, and decodes from then on', async () => {
    const payload = deflateSync(Buffer.from(JSON.stringify({ rate: 1 })));
    // a payload met before the inflater is refused, never thrown
    expect(decodeFeedPayload(payload)).toEqual({ kind: 'failure' });

    const connection = new RateFeedConnection('test', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
    const { socket, options } = opened[0] as (typeof opened)[number];
    expect(options).toEqual({ autoConnect: false });
    expect(connection.status).toBe('connecting');
    expect(socket.connectCalls).toBe(0);

    gate.release();
    await gate.loaded;
    await Promise.resolve();
    expect(socket.connectCalls).toBe(1);
    expect(decodeFeedPayload(payload)).toEqual({ kind: 'value', value: { rate: 1 } });

    // a connection made after that connects by itself, as before
    new RateFeedConnection('later', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
    expect(opened[1]?.options).toEqual({ autoConnect: true });
    expect(opened[1]?.socket.connectCalls).toBe(0);
  });
});
