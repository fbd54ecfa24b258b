/*
 * Checks that each subscriber hears the current state once and then only real changes, although
 * the source repeats itself. The first group drives NetInfoLike, whose read and emit send more
 * events than there are changes. The second uses the real NetInfo library and steers it through
 * browser events.
 */
import NetInfo from '@react-native-community/netinfo';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReachabilityState } from './contracts';
import type { NetInfoLibrary } from './netInfoReachability';
import { createNetInfoReachability } from './netInfoReachability';

/**
 * A timer runs after the promise callbacks already waiting, so the first reads have come back when
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Behaves as NetInfo's state keeper: until the first read has come back, each new listener
 * starts a read of its own, every read that comes back goes to all listeners, and the listener
 * that started it gets it once more; later, a new listener gets the known state at once.
 */
class NetInfoLike implements NetInfoLibrary {
  readonly configurations: { reachabilityShouldRun: () => boolean }[] = [];
  private readonly listeners = new Set<(s: ReachabilityState) => void>();
  /**
   * Null until the first read or event; addEventListener uses it to choose between answering at
   * once and starting a read.
   */
  private known: ReachabilityState | null = null;
  /**
   * What the next read will return; a test may change it, and emit does so as well.
   */
  device: ReachabilityState = { type: 'wifi', isConnected: true };

  configure(configuration: { reachabilityShouldRun: () => boolean }): void {
    this.configurations.push(configuration);
  }
  addEventListener(listener: (s: ReachabilityState) => void): () => void {
    this.listeners.add(listener);
    if (this.known) listener(this.known);
    else void this.read().then(listener);
    return () => void this.listeners.delete(listener);
  }
  /** A state event from the device, repeated or not. */
  emit(state: ReachabilityState): void {
    this.device = state;
    this.known = { ...state };
    // Each listener gets a new object, so comparing objects by identity would take every repeat
    // for a change.
    this.listeners.forEach((l) => l({ ...state }));
  }
  private async read(): Promise<ReachabilityState> {
    // Lets addEventListener return before the result arrives, so listeners added in the same turn
    // all start reads of their own.
    await Promise.resolve();
    this.known = { ...this.device };
    this.listeners.forEach((l) => l({ ...this.device }));
    return { ...this.device };
  }
}

const WIFI = { type: 'wifi', isConnected: true };
const NONE = { type: 'none', isConnected: false };

describe('reachability from NetInfo', () => {
  it('never lets NetInfo probe an outside address', () => {
    const lib = new NetInfoLike();
    createNetInfoReachability(lib);
    // Exactly one configuration is expected, and its callback must answer false.
    expect(lib.configurations.map((c) => c.reachabilityShouldRun())).toEqual([false]);
  });

  it('reports once to each early subscriber, then each change once, each subscriber on its own', async () => {
    const lib = new NetInfoLike();
    const reachability = createNetInfoReachability(lib);
    const seen: ReachabilityState[][] = [[], [], [], [], []];
    // All five subscribe before the first read returns, which is when the source repeats itself
    // most.
    const subs = seen.map((s) => reachability.subscribe((r) => void s.push(r)));
    await flush();
    expect(seen).toEqual(Array(5).fill([WIFI]));

    // The same values in new objects, twice: no subscriber may hear of them.
    lib.emit(WIFI);
    lib.emit({ type: 'wifi', isConnected: true });
    expect(seen).toEqual(Array(5).fill([WIFI]));

    lib.emit(NONE);
    lib.emit(NONE);
    lib.emit({ type: 'unknown', isConnected: false }); // the type alone changed
    lib.emit({ type: 'unknown', isConnected: null }); // the state alone changed
    // Five reports after the first reading leave three entries here: the second NONE is dropped,
    // along with the two WIFI repeats above, while a change in either field alone counts.
    expect(seen[0]).toEqual([
      WIFI,
      NONE,
      { type: 'unknown', isConnected: false },
      { type: 'unknown', isConnected: null },
    ]);

    // A late subscriber starts from the current state, whatever the others had.
    const late: ReachabilityState[] = [];
    reachability.subscribe((r) => void late.push(r));
    // Repeats what the late subscriber was told when it joined, so its list must not grow until
    // WIFI comes.
    lib.emit({ type: 'unknown', isConnected: null });
    lib.emit(WIFI);
    expect(late).toEqual([{ type: 'unknown', isConnected: null }, WIFI]);

    subs[1]?.remove();
    // A second removal must neither throw nor disturb the other subscribers.
    subs[1]?.remove();
    lib.emit(NONE);
    // The removed subscriber still ends at WIFI, while the first one goes on to NONE.
    expect(seen[1]?.at(-1)).toEqual(WIFI);
    expect(seen[0]?.slice(-2)).toEqual([WIFI, NONE]);
  });

  it('passes on only the link type and state', async () => {
    const lib = new NetInfoLike();
    const seen: ReachabilityState[] = [];
    createNetInfoReachability(lib).subscribe((r) => void seen.push(r));
    await flush();
    // The cast lets in a details field that the type does not have; it must not reach the
    // subscriber.
    lib.emit({ type: 'cellular', isConnected: true, details: { carrier: 'x' } } as ReachabilityState);
    expect(seen).toEqual([WIFI, { type: 'cellular', isConnected: true }]);
  });

  it('says nothing to a subscriber removed before the first read came back', async () => {
    const lib = new NetInfoLike();
    const seen: ReachabilityState[] = [];
    createNetInfoReachability(lib)
      .subscribe((r) => void seen.push(r))
      .remove();
    // The read started by the subscription still comes back and still calls its listener, so
    // unsubscribing from the source is not enough to keep the subscriber silent.
    await flush();
    expect(seen).toEqual([]);
  });
});

describe('reachability from NetInfo itself, in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells each of several early subscribers the state once, and each change once', async () => {
    // No mock in this file: this is the library's own browser code.
    const reachability = createNetInfoReachability(NetInfo);
    const seen: ReachabilityState[][] = [[], [], [], [], []];
    const subs = seen.map((s) => reachability.subscribe((r) => void s.push(r)));
    await flush();
    const online = { type: 'other', isConnected: true };
    expect(seen).toEqual(Array(5).fill([online]));

    // NetInfo reads navigator.onLine when an event comes, so the value has to change before the
    // event is sent.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // A second event with nothing changed must add no entry.
    window.dispatchEvent(new Event('offline'));
    await flush();
    // The fifth subscriber leaves while offline, so its list ends there and the other four also
    // get the return to online.
    subs[4]?.remove();
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await flush();
    const offline = { type: 'none', isConnected: false };
    expect(seen).toEqual([...Array(4).fill([online, offline, online]), [online, offline]]);
  });
});
