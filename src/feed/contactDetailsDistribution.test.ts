/*
 * Drives the contact-details handling through a fake socket and checks what it writes to
 * ClientConfig, what it emits as "eventKey" and where an owner's steps fall between the two. Each
 * test opens a connection, attaches the handling and then broadcasts; results can be read straight
 * after, because the handling has finished by the time the broadcast returns. ClientConfig belongs
 * to the whole process, so its three fields are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { AppEvents } from '../shared/AppEvents';
import { ClientConfig } from '../config/ClientConfig';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../tests/support/feedPayload';
import { attachContactDetails } from './contactDetailsDistribution';
import { RateFeedConnection } from './RateFeedConnection';

function open(): { connection: RateFeedConnection; socket: FakeFeedSocket } {
  const connection = new RateFeedConnection('test', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
  // The last entry in the fake's list is this connection's socket only if no other connection is
  // opened before the list is read.
  return { connection, socket: FakeFeedSocket.all[FakeFeedSocket.all.length - 1] as FakeFeedSocket };
}

describe('contact-details distribution', () => {
  beforeEach(() => {
    ClientConfig.ProductHeader.MARQUE = '';
    ClientConfig.ProductHeader.MARQUE_BOTTOM = '';
    // The empty string marks "no record yet": the order test reads it as stored=no, and refused
    // payloads must leave it in place.
    ClientConfig.ContactDetail = '';
  });

  it('runs its steps in order: tickers, owner steps, record, event, owner steps after', () => {
    const { connection, socket } = open();
    const seen: string[] = [];
    const record = { marqueeTop: 'top\nline', marqueeBottom: 'bottom', number1: '99' };
    attachContactDetails(connection, {
      afterTickers: () =>
        seen.push(
          `owner1 marque=${String(ClientConfig.ProductHeader.MARQUE)} stored=${ClientConfig.ContactDetail === '' ? 'no' : 'yes'}`,
        ),
      afterEvent: () => seen.push('owner2'),
    });
    const sub = AppEvents.subscribe('eventKey', (arg) => {
      // Compared by identity, so an equal copy of the record would be reported as "other".
      seen.push(`event stored=${ClientConfig.ContactDetail === arg ? 'same' : 'other'}`);
    });
    socket.broadcast('contactDetails', zlibPayload([record, { marqueeTop: 'ignored' }]));
    sub.remove();

    expect(seen).toEqual(['owner1 marque=top\nline stored=no', 'event stored=same', 'owner2']);
    expect(ClientConfig.ProductHeader.MARQUE_BOTTOM).toBe('bottom');
    expect(ClientConfig.ContactDetail).toEqual(record);
  });

  it('replaces the record whole: a missing ticker field is carried as missing', () => {
    const { connection, socket } = open();
    attachContactDetails(connection);
    socket.broadcast('contactDetails', zlibPayload([{ marqueeTop: 'a', marqueeBottom: 'b' }]));
    // Nothing is merged: this record has only number1, so 'a' and 'b' are overwritten with
    // undefined.
    socket.broadcast('contactDetails', zlibPayload([{ number1: '1' }]));
    expect(ClientConfig.ProductHeader.MARQUE).toBeUndefined();
    expect(ClientConfig.ContactDetail).toEqual({ number1: '1' });
  });

  it.each([
    ['an empty payload', ''],
    ['an empty list', zlibPayload([])],
    ['a null first element', zlibPayload([null])],
    ['a payload that is not JSON', new Uint8Array(deflateSync(Buffer.from('nope')))],
    ['a decoded object rather than a list', zlibPayload({ marqueeTop: 'x' })],
  ])('changes nothing and raises nothing on %s', (_label, payload) => {
    const { connection, socket } = open();
    attachContactDetails(connection);
    // Differs from the reset value, so that a stray write of either '' or undefined would show.
    ClientConfig.ProductHeader.MARQUE = 'kept';
    let events = 0;
    const sub = AppEvents.subscribe('eventKey', () => (events += 1));
    socket.broadcast('contactDetails', payload);
    sub.remove();
    expect(events).toBe(0);
    expect(ClientConfig.ProductHeader.MARQUE).toBe('kept');
    expect(ClientConfig.ContactDetail).toBe('');
  });

  it('keeps the shared steps after the owner goes away, and a new owner adds its own once', () => {
    const { connection, socket } = open();
    const calls: string[] = [];
    const first = attachContactDetails(connection, { afterEvent: () => calls.push('first') });
    // Takes away only the owner's steps. The handler on the connection stays, and the next attach
    // finds it and adds no second one.
    first.remove();
    attachContactDetails(connection, { afterEvent: () => calls.push('second') });
    socket.broadcast('contactDetails', zlibPayload([{ marqueeTop: 'x' }]));
    expect(calls).toEqual(['second']);
    expect(connection.handlerCount('contactDetails')).toBe(1);
    expect(ClientConfig.ProductHeader.MARQUE).toBe('x');
  });
});
