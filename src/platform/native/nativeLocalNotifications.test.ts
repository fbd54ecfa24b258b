/*
 * Tests the local notification service against a small fake of notifee that records calls in
 * order. The fake leaves channel creation pending until told otherwise, which makes the wait
 * between a channel and its notification visible. Foreground events are sent by hand through the
 * observer the service registers. Other cases cover the conversion of values, permission names and
 * a library that fails to load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Event, Notification } from '@notifee/react-native';
import type { LocalNotificationEvent } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import type { NotifeeLibrary } from './nativeLocalNotifications';
import { createNativeLocalNotifications } from './nativeLocalNotifications';

// Notifee's own numbers for the events this adapter names.
const EventType = { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };

/** A small stand-in for notifee: channel creation finishes when the test says so. */
function fakeNotifee() {
  const calls: string[] = [];
  const displayed: Notification[] = [];
  // Stays null until createChannel has run; calling finishChannel before that does nothing and the
  // channel would remain pending.
  let finishChannel: (() => void) | null = null;
  // Holds one observer: a second registration would replace the first, and unsubscribing clears
  // it.
  let observer: ((event: Event) => void) | null = null;
  const notifee = {
    createChannel: (channel: { id: string }) =>
      new Promise<string>((resolve) => {
        // Logged when creation starts, with a separate entry when it finishes, so the order of
        // both against the display can be compared.
        calls.push(`createChannel ${channel.id}`);
        finishChannel = () => {
          calls.push(`channel ${channel.id} ready`);
          resolve(channel.id);
        };
      }),
    displayNotification: async (n: Notification) => {
      calls.push('displayNotification');
      displayed.push(n);
      return n.id ?? 'generated';
    },
    // Settings answer 0 and a request answers 1, so the two calls cannot be mistaken for each
    // other in the permission test.
    getNotificationSettings: async () => ({ authorizationStatus: 0 }),
    requestPermission: async () => ({ authorizationStatus: 1 }),
    openNotificationSettings: async () => undefined,
    onForegroundEvent: (fn: (event: Event) => void) => {
      observer = fn;
      return () => (observer = null);
    },
  };
  const lib = { default: notifee, EventType } as unknown as NotifeeLibrary;
  return {
    lib,
    calls,
    displayed,
    finishChannel: () => finishChannel?.(),
    // After unsubscribing there is no observer, and an emitted event goes nowhere.
    emit: (event: { type: number; detail: { notification?: Notification } }) => observer?.(event as Event),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('local notifications on phones', () => {
  it('a display waits for its channel to exist, even when the caller did not wait', async () => {
    const fake = fakeNotifee();
    const notifications = createNativeLocalNotifications(() => fake.lib);
    // The promise is deliberately not awaited: the service itself must remember the pending
    // channel under the id 'rates'.
    void notifications.createChannel({ id: 'rates', name: 'Rates' });
    const shown = notifications.displayNotification({
      title: 'Gold',
      body: 'Up',
      android: { channelId: 'rates', pressAction: { id: 'default' } },
    });
    // These turns let the library promise settle, so that creation has started and a display that
    // failed to wait would have had its chance to run.
    await Promise.resolve();
    await Promise.resolve();
    // The channel is still pending, so the display must not have reached the library.
    expect(fake.calls).toEqual(['createChannel rates']);
    fake.finishChannel();
    await shown;
    expect(fake.calls).toEqual(['createChannel rates', 'channel rates ready', 'displayNotification']);
  });

  it('shows texts and numbers, leaves out values a notification cannot carry', async () => {
    const fake = fakeNotifee();
    const notifications = createNativeLocalNotifications(() => fake.lib);
    // The title 999.5 becomes text, while an object is no display text and the body is dropped. In
    // the data, true becomes 'true', the number and the object pass as they are, and undefined and
    // null disappear.
    await notifications.displayNotification({
      id: 'n1',
      title: 999.5,
      body: { nested: true },
      data: { kind: 'update', count: 3, urgent: true, gone: undefined, none: null, extra: { a: 1 } },
    });
    expect(fake.displayed).toEqual([
      { id: 'n1', title: '999.5', data: { kind: 'update', count: 3, urgent: 'true', extra: { a: 1 } } },
    ]);
  });

  it('names the foreground events and hands over their notification', () => {
    const fake = fakeNotifee();
    const notifications = createNativeLocalNotifications(() => fake.lib);
    const seen: LocalNotificationEvent[] = [];
    const sub = notifications.onForegroundEvent((e) => void seen.push(e));
    const notification = { id: 'n1', title: 'T', data: { k: 'v' }, android: { channelId: 'rates' } };
    // ACTION_PRESS has no name of its own in the contract, so it must come out as 'other'.
    for (const type of [EventType.PRESS, EventType.DISMISSED, EventType.DELIVERED, EventType.ACTION_PRESS])
      fake.emit({ type, detail: { notification } });
    // An event without a notification still reaches the handler, with an empty object in its
    // place.
    fake.emit({ type: EventType.UNKNOWN, detail: {} });
    sub.remove();
    // Sent after remove, so it must not add a sixth entry to the list.
    fake.emit({ type: EventType.PRESS, detail: { notification } });
    // The notification sent had a channel but no press action; the service fills in the id
    // 'default'.
    const shown = {
      id: 'n1',
      title: 'T',
      data: { k: 'v' },
      android: { channelId: 'rates', pressAction: { id: 'default' } },
    };
    expect(seen).toEqual([
      { type: 'pressed', notification: shown },
      { type: 'dismissed', notification: shown },
      { type: 'delivered', notification: shown },
      { type: 'other', notification: shown },
      { type: 'other', notification: {} },
    ]);
  });

  it('reads the permission numbers as the contract names them', async () => {
    const notifications = createNativeLocalNotifications(() => fakeNotifee().lib);
    // The fake's 0 reads as 'denied', and its 1 from the request below as 'authorized'.
    expect(await notifications.getNotificationSettings()).toEqual({ authorizationStatus: 'denied' });
    expect(await notifications.requestPermission()).toBe('authorized');
  });

  it('without the native module (notifee throws while loading): logs once and refuses', async () => {
    const logged = vi.spyOn(consoleDevLog, 'error').mockImplementation(() => undefined);
    const notifications = createNativeLocalNotifications(() => {
      throw new Error('Notifee native module not found.');
    });
    // Subscribing is the exception to refusal: it returns a subscription that can be removed, so
    // callers need no special case. Being the first use, it also triggers the failed load.
    expect(notifications.onForegroundEvent(() => undefined)).toHaveProperty('remove');
    await expect(notifications.displayNotification({ title: 'x' })).rejects.toThrow('not available');
    await expect(notifications.createChannel({ id: 'a', name: 'A' })).rejects.toThrow('not available');
    // Three uses of the missing library, one log entry.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
