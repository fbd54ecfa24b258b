/*
 * Exercises the analytics and app version services with hand-made libraries in place of the native
 * ones. Each service gets a load function, so a missing native module is played by a loader that
 * throws. The console log is spied on to keep the expected errors quiet and, for analytics, to
 * count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsLibrary } from './nativeAnalytics';
import { createNativeAnalytics } from './nativeAnalytics';
import { createNativeAppVersion } from './nativeAppVersion';
import { consoleDevLog } from '../consoleDevLog';

afterEach(() => vi.restoreAllMocks());

/**
 * Only the three functions the service calls are present; the caller supplies logEvent to decide
 * whether a write succeeds.
 */
function fakeAnalytics(logEvent: (...args: unknown[]) => unknown): AnalyticsLibrary {
  return {
    getApp: () => ({}),
    getAnalytics: () => ({ analytics: true }),
    logEvent,
  } as unknown as AnalyticsLibrary;
}

describe('analytics on phones', () => {
  it('sends the event and waits for the native answer; a failed write rejects', async () => {
    const sent: unknown[] = [];
    // The first argument is the analytics instance, so slice(1) records just the event name and
    // its parameters.
    const ok = createNativeAnalytics(() => fakeAnalytics(async (...args) => void sent.push(args.slice(1))));
    await ok.logEvent('screen_open', { screen: 'Updates' });
    expect(sent).toEqual([['screen_open', { screen: 'Updates' }]]);
    const failing = createNativeAnalytics(() =>
      fakeAnalytics(async () => {
        throw new Error('quota');
      }),
    );
    await expect(failing.logEvent('x', {})).rejects.toThrow('quota');
  });

  it('without Firebase: logged once, each event refused', async () => {
    const logged = vi.spyOn(consoleDevLog, 'error').mockImplementation(() => undefined);
    const analytics = createNativeAnalytics(() => {
      throw new Error('No Firebase App');
    });
    await expect(analytics.logEvent('a', {})).rejects.toThrow('Firebase analytics is not available');
    await expect(analytics.logEvent('b', {})).rejects.toThrow('not available');
    // Two events were refused, but the failed load was reported once.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('the installed version on phones', () => {
  it('is the store version the library reads; without the module it is no made-up number', () => {
    vi.spyOn(consoleDevLog, 'error').mockImplementation(() => undefined);
    expect(createNativeAppVersion(() => ({ getVersion: () => '1.4.2' })).getVersion()).toBe('1.4.2');
    // Creating the service must not throw; the failure belongs to getVersion.
    const missing = createNativeAppVersion(() => {
      throw new Error('NativeModule.RNDeviceInfo is null');
    });
    expect(() => missing.getVersion()).toThrow('Device info is not available');
  });
});
