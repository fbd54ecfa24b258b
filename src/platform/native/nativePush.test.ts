/*
 * Runs the push adapter against a hand-built messaging library; the Firebase import is a type
 * only, so no native code is needed. Each case gives createNativePush a loader that either throws,
 * as a build without Firebase does, or returns the fake. The fake then plays the phone: its
 * deliver functions send a message to whatever the adapter registered, and the cases check what
 * reached the app's handlers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { PushMessage } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import type { MessagingLibrary } from './nativePush';
import { createNativePush } from './nativePush';

type Listener = (message: RemoteMessage) => unknown;

/** A small stand-in for the Firebase messaging library: records listeners, answers as told. */
function fakeMessaging(overrides: Partial<Record<keyof MessagingLibrary, unknown>> = {}) {
  // A set, so that two listeners can be registered at once: only then does a count of one prove
  // that the adapter dropped the earlier one.
  const foreground = new Set<Listener>();
  let background: Listener | null = null;
  const lib = {
    getApp: () => ({ name: '[DEFAULT]' }),
    getMessaging: () => ({ app: '[DEFAULT]' }),
    getToken: async () => 'token-1',
    getInitialNotification: async () => null,
    onMessage: (_m: unknown, listener: Listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp: () => () => undefined,
    registerDeviceForRemoteMessages: async () => undefined,
    requestPermission: async () => 1,
    setBackgroundMessageHandler: (_m: unknown, handler: Listener) => {
      background = handler;
    },
    subscribeToTopic: async () => undefined,
    ...overrides,
  } as unknown as MessagingLibrary;
  return {
    lib,
    // Copies the set first, so a listener that unsubscribes while it is called does not disturb
    // the round.
    deliver: (message: RemoteMessage) => [...foreground].forEach((l) => l(message)),
    // Returns what the handler returns, so a test can await the background work; undefined when no
    // handler was set.
    deliverInBackground: (message: RemoteMessage) => background?.(message),
    foregroundCount: () => foreground.size,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('push messaging on phones', () => {
  it('without Firebase (no config file): logs once, starts, and refuses the calls that need it', async () => {
    const logged = vi.spyOn(consoleDevLog, 'error').mockImplementation(() => undefined);
    // createNativePush only keeps this loader; it runs, and throws, at the first call that needs
    // the library.
    const push = createNativePush(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // The load fails here and writes the single log entry. The calls below find the stored miss
    // and neither load nor log again.
    push.setBackgroundMessageHandler(async () => undefined);
    const sub = push.onMessage(() => undefined);
    sub.remove();
    expect(push.onNotificationOpenedApp(() => undefined)).toHaveProperty('remove');
    expect(await push.getInitialNotification()).toBeNull();
    // Calls that must do something or return a token reject, while the listener calls above return
    // a subscription that does nothing.
    await expect(push.getToken()).rejects.toThrow('Firebase messaging is not available');
    await expect(push.subscribeToTopic('rates')).rejects.toThrow('not available');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0]?.[1]).toContain('[DEFAULT]');
  });

  it('keeps one foreground handler: a second replaces the first', () => {
    const fake = fakeMessaging();
    const push = createNativePush(() => fake.lib);
    const seen: string[] = [];
    push.onMessage(() => void seen.push('first'));
    const second = push.onMessage(() => void seen.push('second'));
    fake.deliver({ messageId: 'm1' } as RemoteMessage);
    expect(seen).toEqual(['second']);
    expect(fake.foregroundCount()).toBe(1);
    second.remove();
    // The second removal must do nothing: the subscription remembers that it was removed.
    second.remove();
    expect(fake.foregroundCount()).toBe(0);
  });

  it('hands the app only the message fields it reads, in the foreground and the background', async () => {
    const fake = fakeMessaging();
    const push = createNativePush(() => fake.lib);
    const got: PushMessage[] = [];
    push.onMessage((m) => void got.push(m));
    push.setBackgroundMessageHandler(async (m) => void got.push(m));
    // Carries more than the app reads: the android block, from and sentTime must all be gone from
    // what the handlers get.
    const message = {
      messageId: 'm2',
      data: { type: 'update', id: '7' },
      notification: { title: 'Gold', body: 'New rate', android: { channelId: 'x' } },
      from: '/topics/rates',
      sentTime: 1,
    } as unknown as RemoteMessage;
    fake.deliver(message);
    await fake.deliverInBackground(message);
    const expected = {
      messageId: 'm2',
      data: { type: 'update', id: '7' },
      notification: { title: 'Gold', body: 'New rate' },
    };
    // One entry from each path, foreground first. Both go through the same copying function, so
    // they must be equal.
    expect(got).toEqual([expected, expected]);
  });

  // A status outside the known ones, such as 9, must read as not_determined and not as a
  // permission that was given.
  it.each([
    [-1, 'not_determined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'provisional'],
    [9, 'not_determined'],
  ])('permission %i reads as %s', async (status, expected) => {
    const push = createNativePush(() => fakeMessaging({ requestPermission: async () => status }).lib);
    expect(await push.requestPermission()).toBe(expected);
  });

  // The library did load here, so the error is the call's own and must arrive unchanged, not as
  // the message about a missing service.
  it('a failed native call rejects with the native error', async () => {
    const fake = fakeMessaging({
      getToken: async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    });
    const push = createNativePush(() => fake.lib);
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
