/*
 * Runs retryingLoad on a fake clock, so waits of up to 30 seconds pass at once and attempts fall
 * on exact times. A scripted load records when it is called, and a caller that asks after each
 * failure drives the schedule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_RETRY_WAIT_MS, retryingLoad } from './retryingLoad';

// The fake timers replace Date as well as setTimeout, so the default `now` and the retry timer
// advance together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Seconds since the start at which `load` was called. */
function timedLoad(outcome: (call: number) => 'fail' | 'throw' | 'ok') {
  const start = Date.now();
  const at: number[] = [];
  const load = vi.fn(() => {
    at.push((Date.now() - start) / 1000);
    const result = outcome(at.length);
    if (result === 'throw') throw new Error('no code');
    return result === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(at.length);
  });
  return { load, at };
}

/** Asks again each time an attempt fails, as a caller that never gives up. */
function askOnEveryFailure(code: { get(): Promise<unknown> }): void {
  // A failed attempt clears `current` before this handler runs, so `get` starts a new attempt
  // instead of returning the rejected promise.
  code.get().catch(() => askOnEveryFailure(code));
}

describe('retryingLoad', () => {
  it.each([
    ['rejects', 'fail'],
    ['throws', 'throw'],
  ] as const)(
    'spaces out the attempts of a load that %s, the wait doubling up to the longest',
    async (_, how) => {
      const { load, at } = timedLoad(() => how);
      askOnEveryFailure(retryingLoad(load));
      await vi.advanceTimersByTimeAsync(100_000);
      // The waits are 1, 2, 4, 8 and 16 s, then 32 is cut to 30: 31 + 30 = 61, then 91.
      expect(at).toEqual([0, 1, 3, 7, 15, 31, 61, 91]);
    },
  );

  it('keeps what a load got and fetches nothing more; a failure is forgotten', async () => {
    const { load } = timedLoad((call) => (call === 1 ? 'fail' : 'ok'));
    const code = retryingLoad(load);
    await expect(code.get()).rejects.toThrow('offline');
    expect(code.failed).toBe(true);
    // The new promise becomes current at once, so `failed` turns false although `load` is called a
    // second later.
    const again = code.get();
    expect(code.failed).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_WAIT_MS);
    await expect(again).resolves.toBe(2);
    expect(code.get()).toBe(again);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('on a hurry, starts a waiting attempt a first wait after the last failure, not sooner', async () => {
    const { load, at } = timedLoad(() => 'fail');
    const code = retryingLoad(load);
    askOnEveryFailure(code);
    // failures at 0, 1, 3 and 7 s: the next waits 8 s
    await vi.advanceTimersByTimeAsync(7_500);
    expect(at).toEqual([0, 1, 3, 7]);
    code.hurry();
    await vi.advanceTimersByTimeAsync(400);
    expect(at).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(100);
    expect(at).toEqual([0, 1, 3, 7, 8]);
    // hurried all the time, it still waits the first wait between attempts
    for (let step = 0; step < 30; step += 1) {
      code.hurry();
      await vi.advanceTimersByTimeAsync(100);
    }
    // The limit counts from the last failure, not from the hurry, so repeated hurries neither
    // postpone an attempt nor bring it below one second.
    expect(at).toEqual([0, 1, 3, 7, 8, 9, 10, 11]);
  });
});
