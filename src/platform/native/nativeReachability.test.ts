/*
 * Checks the reachability adapter against NetInfo's own mock. The adapter configures NetInfo while
 * it is being imported, so the test reads that recorded call first, then plays NetInfo by calling
 * the registered listener by hand.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { describe, expect, it, vi } from 'vitest';
import type { ReachabilityState } from '../contracts';
import { nativeReachability } from './nativeReachability';

// NetInfo's own test double, written for jest's globals.
vi.mock('@react-native-community/netinfo', async () => {
  // Must be set before the import below: the mock file uses the global jest as it loads.
  (globalThis as { jest?: unknown }).jest = vi;
  const mock = (await import('@react-native-community/netinfo/jest/netinfo-mock.js')) as {
    default?: unknown;
  };
  return { default: mock.default ?? mock };
});

describe('reachability on phones', () => {
  it('never probes an outside address, and passes on the link type and state', () => {
    const configure = vi.mocked(NetInfo.configure);
    // This call was recorded at import time; clearing the mocks before this point would lose it.
    const config = configure.mock.calls[0]?.[0] as { reachabilityShouldRun: () => boolean };
    expect(config.reachabilityShouldRun()).toBe(false);

    const unsubscribe = vi.fn();
    // Gives the next registration an unsubscribe function of the test's own, so that its call can
    // be counted.
    vi.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const seen: ReachabilityState[] = [];
    const sub = nativeReachability.subscribe((s) => void seen.push(s));
    const listener = vi.mocked(NetInfo.addEventListener).mock.calls[0]?.[0] as (s: NetInfoState) => void;
    listener({
      type: 'wifi',
      isConnected: true,
      isInternetReachable: null,
      details: {},
    } as unknown as NetInfoState);
    listener({
      type: 'none',
      isConnected: false,
      isInternetReachable: false,
      details: null,
    } as unknown as NetInfoState);
    sub.remove();
    // isInternetReachable and details are left out of what the subscriber gets.
    expect(seen).toEqual([
      { type: 'wifi', isConnected: true },
      { type: 'none', isConnected: false },
    ]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
