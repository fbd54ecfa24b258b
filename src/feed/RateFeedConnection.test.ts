/*
 * Drives a feed connection from the server's side through a fake socket and checks what it sends,
 * when it reconnects, what its handlers receive and which statuses it reports. Each test opens a
 * connection of its own, then plays connects, drops and broadcasts in order. Results are checked
 * straight after each step, which works only when the inflater is already loaded as the connection
 * is built; otherwise link reports would be held back until it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../tests/support/feedPayload';
import { RateFeedConnection } from './RateFeedConnection';

function open(): { connection: RateFeedConnection; socket: FakeFeedSocket } {
  const connection = new RateFeedConnection('test', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
  // The constructor creates the socket, so the newest entry in the list belongs to this
  // connection.
  const socket = FakeFeedSocket.all[FakeFeedSocket.all.length - 1] as FakeFeedSocket;
  return { connection, socket };
}

describe('RateFeedConnection identification', () => {
  it('sends nothing until the owner switches identification on, then once per connect', () => {
    const { connection, socket } = open();
    socket.serverConnect();
    expect(socket.clientMessages()).toEqual([]);

    connection.enableIdentification();
    expect(socket.clientMessages()).toEqual(['kalvoren']);
    connection.enableIdentification(); // a second owner show on the same connection
    expect(socket.clientMessages()).toEqual(['kalvoren']);

    // Coming up again clears the mark that the slug was sent, so it goes out a second time without
    // another enableIdentification call.
    socket.serverDisconnect('transport close');
    socket.serverConnect();
    expect(socket.clientMessages()).toEqual(['kalvoren', 'kalvoren']);
    expect(connection.connectCount).toBe(2);
  });

  it('identifies on the first connect when switched on before it', () => {
    const { connection, socket } = open();
    // With no link up, this only sets the switch; the connect handler does the sending.
    connection.enableIdentification();
    expect(socket.clientMessages()).toEqual([]);
    socket.serverConnect();
    expect(socket.clientMessages()).toEqual(['kalvoren']);
  });
});

describe('RateFeedConnection reconnection', () => {
  // The retry waits on a timer of 1000 ms by default, so the clock is faked to step past it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reconnects by itself after the server ended the link on purpose', () => {
    const { socket } = open();
    socket.serverConnect();
    socket.serverDisconnect('io server disconnect');
    expect(socket.connectCalls).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(socket.connectCalls).toBe(1);
  });

  it('leaves other drops to the client, which retries them itself', () => {
    const { socket } = open();
    socket.serverConnect();
    socket.serverDisconnect('transport close');
    // Five times the retry delay, so a retry started here by mistake would have shown.
    vi.advanceTimersByTime(5000);
    expect(socket.connectCalls).toBe(0);
  });
});

describe('RateFeedConnection handlers', () => {
  it('delivers to owner handlers until removed, and keeps shared ones once per key', () => {
    const { connection, socket } = open();
    const owner = vi.fn();
    const shared = vi.fn();
    const sub = connection.attach('mainProducts', owner);
    connection.attachShared('k', 'mainProducts', shared);
    connection.attachShared('k', 'mainProducts', shared);

    socket.broadcast('mainProducts', zlibPayload(['p1']));
    // Removed between the two broadcasts: the owner sees one and the shared handler both, each
    // once, as the second attachShared with key 'k' is ignored.
    sub.remove();
    socket.broadcast('mainProducts', '');

    const p1 = { kind: 'value', value: ['p1'] };
    expect(owner.mock.calls).toEqual([[p1]]);
    expect(shared.mock.calls).toEqual([[p1], [{ kind: 'empty' }]]);
  });

  it('decodes each broadcast once for all its handlers, and hands on none that fails to decode', () => {
    const { connection, socket } = open();
    const first = vi.fn();
    const second = vi.fn();
    connection.attach('mainProducts', first);
    connection.attach('mainProducts', second);

    socket.broadcast('mainProducts', zlibPayload([{ name: 'GOLD' }]));
    // None of these decodes, so dispatch returns before any handler runs and the call counts stay
    // at one.
    for (const damaged of [new Uint8Array([0x78, 0x9c, 1, 2, 3]), '{"name":"GOLD"}', 42])
      socket.broadcast('mainProducts', damaged);

    expect(first.mock.calls).toEqual([[{ kind: 'value', value: [{ name: 'GOLD' }] }]]);
    // Identity, not equality: both handlers get the same object, so one that changed it would
    // change it for the other.
    expect(second.mock.calls[0]?.[0]).toBe(first.mock.calls[0]?.[0]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a throwing handler does not stop the others', () => {
    const { connection, socket } = open();
    const after = vi.fn();
    // Attached first so that it throws before the other handler's turn.
    connection.attach('referanceDetails', () => {
      throw new Error('bad record');
    });
    connection.attach('referanceDetails', after);
    socket.broadcast('referanceDetails', zlibPayload([]));
    expect(after).toHaveBeenCalledWith({ kind: 'value', value: [] });
  });

  it('ignores events it was never asked to listen to', () => {
    const { connection, socket } = open();
    const handler = vi.fn();
    connection.attach('mainProducts', handler);
    // The socket gets a listener for an event only at that event's first attach, and this one has
    // had none.
    socket.broadcast('referanceProducts', zlibPayload([]));
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('RateFeedConnection status', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows the link, and replays the current status to a late subscriber', () => {
    const { connection, socket } = open();
    const early: string[] = [];
    connection.subscribeStatus((status) => early.push(status));
    socket.serverConnect();
    socket.serverDisconnect('transport close');
    socket.serverConnect();
    socket.serverDisconnect('io server disconnect');
    vi.advanceTimersByTime(1000);
    socket.serverConnect();
    // Only the server's deliberate end passes through 'connecting' again, set when the retry timer
    // fires; after a transport close the status goes straight from 'disconnected' to 'connected'.
    expect(early).toEqual([
      'connecting',
      'connected',
      'disconnected',
      'connected',
      'disconnected',
      'connecting',
      'connected',
    ]);

    const late: string[] = [];
    // The current status arrives during the subscribe call itself, so it is recorded even though
    // the subscription is removed at once.
    const subscription = connection.subscribeStatus((status) => late.push(status));
    subscription.remove();
    socket.serverDisconnect('transport close');
    expect(late).toEqual(['connected']);
    expect(connection.status).toBe('disconnected');
  });
});
