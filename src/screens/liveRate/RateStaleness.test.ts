/*
 * Plays scripted steps of link reports, network reports, waiting and broadcasts against
 * `RateStaleness`, and checks the text `clockTime` makes of a timestamp. In the table and the two
 * tests after it, `run` feeds a script to a fresh instance and hands back the final state, the
 * states told through the callback and the time of the last broadcast. Timers and `Date.now` share
 * one fake clock there, so a minute's wait costs no real time and timestamps can be compared
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RateStaleness, STALE_AFTER_MS, type Staleness } from './RateStaleness';
import { clockTime } from './clockTime';

type Step = { link: boolean } | { reachability: boolean | null } | { wait: number } | { broadcast: true };

const down = { link: false };
const up = { link: true };
const offline = { reachability: false };
const online = { reachability: true };
const cannotTell = { reachability: null };
const broadcast = { broadcast: true } as const;
const wait = (ms: number) => ({ wait: ms });

const START = Date.UTC(2026, 2, 14, 9, 30, 0);

function run(steps: Step[]) {
  const told: Staleness[] = [];
  const staleness = new RateStaleness((next) => told.push(next));
  let lastBroadcast: number | null = null;
  for (const step of steps) {
    if ('link' in step) staleness.link(step.link);
    else if ('reachability' in step) staleness.reachability(step.reachability);
    else if ('wait' in step) vi.advanceTimersByTime(step.wait);
    else {
      // Read just before the call: the fake clock moves only in wait steps, so this equals the
      // `ratesAsOf` the broadcast stores.
      lastBroadcast = Date.now();
      staleness.broadcast();
    }
  }
  // Clears a timer still pending but leaves the state alone, so the state returned below is the
  // one the last step left.
  staleness.dispose();
  return { state: staleness.state, told, lastBroadcast };
}

describe('RateStaleness', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  // The grace time runs from the first report of down and a second reason does not restart it:
  // offline and link down, 1000 ms, online, then 2000 ms makes 3000, so stale. A broadcast while
  // still offline does restart it, which is why one each second never lets it run out.
  it.each<[string, Step[], boolean]>([
    ['a link never reported down', [broadcast, wait(60_000)], false],
    ['down for just under the grace time', [broadcast, down, wait(STALE_AFTER_MS - 1)], false],
    ['down for the grace time', [broadcast, down, wait(STALE_AFTER_MS)], true],
    [
      'back within the grace time, however long after',
      [broadcast, down, wait(2900), up, wait(60_000)],
      false,
    ],
    ['back after the grace time, nothing sent yet', [broadcast, down, wait(3000), up, wait(60_000)], true],
    ['back after the grace time, then a broadcast', [broadcast, down, wait(3000), up, broadcast], false],
    [
      'down twice, each shorter than the grace time',
      [broadcast, down, wait(2000), up, down, wait(2000)],
      false,
    ],
    ['the phone offline with the link still up', [broadcast, offline, wait(3000)], true],
    [
      'the phone offline and online within the grace time',
      [broadcast, offline, wait(2000), online, wait(5000)],
      false,
    ],
    [
      'the phone online again but the link down',
      [broadcast, offline, down, wait(1000), online, wait(2000)],
      true,
    ],
    ['reachability that cannot tell, the link up', [broadcast, cannotTell, wait(5000)], false],
    [
      'a broadcast through a link called offline, then silence',
      [offline, wait(5000), broadcast, wait(3000)],
      true,
    ],
    [
      'broadcasts each second through a link called offline',
      [
        offline,
        ...Array(6)
          .fill([wait(1000), broadcast])
          .flat(),
      ],
      false,
    ],
  ])('%s: stale %s', (_name, steps, stale) => {
    expect(run(steps).state.stale).toBe(stale);
  });

  it('keeps the time of the last broadcast while stale, and takes the new one when the rates return', () => {
    // Broadcasts fall at 1500 and 5500 ms; the link drops at 5500 and the state turns stale at
    // 8500, still carrying 5500.
    const cut = run([wait(1500), broadcast, wait(4000), broadcast, down, wait(10_000)]);
    expect(cut.state).toEqual({ stale: true, ratesAsOf: START + 5500 });
    // The clock runs on from the first script, which ended at 15500 ms, so the expected time comes
    // from `lastBroadcast` and not from an offset to `START`.
    const back = run([broadcast, down, wait(10_000), up, wait(700), broadcast]);
    expect(back.state).toEqual({ stale: false, ratesAsOf: back.lastBroadcast });
  });

  it('tells each time it goes stale, and leaves the return to the update of the broadcast that brings it', () => {
    // The further 10000 ms add no second call, because a stale state starts no timer.
    const { told } = run([broadcast, down, wait(3000), wait(10_000), up, broadcast, offline, wait(3000)]);
    expect(told.map((s) => s.stale)).toEqual([true, true]);
  });

  it('tells nothing after dispose', () => {
    const told: Staleness[] = [];
    const staleness = new RateStaleness((next) => told.push(next));
    // Starts the grace timer, so without the dispose the wait below would put one state in `told`.
    staleness.link(false);
    staleness.dispose();
    vi.advanceTimersByTime(10_000);
    expect(told).toEqual([]);
  });
});

describe('clockTime', () => {
  // The 999 ms in the second case are cut off, not rounded up to the next second.
  it.each([
    [Date.UTC(2026, 0, 1, 0, 0, 0), '00:00:00'],
    [Date.UTC(2026, 0, 1, 9, 5, 7, 999), '09:05:07'],
    [Date.UTC(2026, 11, 31, 23, 59, 59), '23:59:59'],
  ])('%s is %s on a UTC clock', (ms, shown) => {
    expect(clockTime(ms)).toBe(shown);
  });
});
