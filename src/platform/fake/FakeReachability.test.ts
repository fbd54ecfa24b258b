/*
 * Checks that a subscriber hears a first state and then only changes, and that removal silences
 * it. The tests depend on the first report being a queued microtask, so the place of the await
 * decides which state is heard first.
 */
import { describe, expect, it } from 'vitest';
import type { ReachabilityState } from '../contracts';
import { FakeReachability } from './FakeReachability';

const WIFI = { type: 'wifi', isConnected: true };
const NONE = { type: 'none', isConnected: false };

describe('FakeReachability keeps to what the real monitor promises', () => {
  it('reports the state once at first, then only changes', async () => {
    const fake = new FakeReachability();
    const seen: ReachabilityState[] = [];
    fake.subscribe((s) => void seen.push(s));
    // Lets the queued first report run; it is already wifi, so the WIFI emitted next is a repeat.
    await Promise.resolve();
    fake.emit(WIFI);
    fake.emit(NONE);
    // A copy, so the comparison must go by content, not object identity.
    fake.emit({ ...NONE });
    expect(seen).toEqual([WIFI, NONE]);
  });

  it('a change before the first report replaces it; a removed subscriber hears nothing', async () => {
    const fake = new FakeReachability();
    const early: ReachabilityState[] = [];
    const gone: ReachabilityState[] = [];
    fake.subscribe((s) => void early.push(s));
    fake.subscribe((s) => void gone.push(s)).remove();
    // Comes before the microtask, so the default wifi is never heard.
    fake.emit(NONE);
    await Promise.resolve();
    expect(early).toEqual([NONE]);
    expect(gone).toEqual([]);
    expect(fake.listeners.size).toBe(1);
  });
});
