/*
 * Checks when an upgrading connection's long poll is ended with a `noop` packet, using plain event
 * emitters in place of engine.io. A helper attaches the code under test, announces the probe and
 * hands back the list of packets sent. Each test then plays the poll's arrival by setting
 * `writable` and emitting `ready`, in that order.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { endPollOnProbe, type UpgradingConnection } from './endPollOnProbe';

/** An engine.io connection on long polling, its probe answered: what it writes to the poll. */
function upgradingConnection(writable: boolean) {
  const sent: unknown[] = [];
  const transport = Object.assign(new EventEmitter(), {
    name: 'polling',
    writable,
    send: (packets: unknown[]) => {
      sent.push(...packets);
      // One answer uses up the poll, so nothing more can be sent until a test sets this again.
      transport.writable = false;
    },
  });
  const conn = Object.assign(new EventEmitter(), { transport, upgrading: true });
  // Attached before the emit below, because an emitter does not replay events to late listeners.
  endPollOnProbe(conn as unknown as UpgradingConnection);
  conn.emit('upgrading');
  return { conn, transport, sent };
}

describe('endPollOnProbe', () => {
  it('ends a waiting poll as the probe is answered', () => {
    expect(upgradingConnection(true).sent).toEqual([{ type: 'noop' }]);
  });

  it('ends a poll still on its way as it comes in, once', () => {
    const { transport, sent } = upgradingConnection(false);
    expect(sent).toEqual([]);
    transport.writable = true;
    transport.emit('ready');
    // Writable again, so the flag alone would let a second `noop` through.
    transport.writable = true;
    transport.emit('ready');
    expect(sent).toEqual([{ type: 'noop' }]);
  });

  it.each([
    ['the upgrade is done', (conn: { upgrading: boolean }) => (conn.upgrading = false)],
    [
      'the poll was answered with something else',
      (_: unknown, t: { writable: boolean }) => (t.writable = false),
    ],
  ])('leaves a poll alone when %s by the time it comes in', (_, meanwhile) => {
    const { conn, transport, sent } = upgradingConnection(false);
    transport.writable = true;
    // Runs before `ready`, so a listener finds the changed state: upgrade over, or `writable` back
    // to false.
    meanwhile(conn, transport);
    transport.emit('ready');
    expect(sent).toEqual([]);
  });
});
