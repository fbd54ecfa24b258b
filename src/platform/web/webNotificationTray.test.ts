/*
 * Follows tray entries through their places, from heads-up to leaving to listed, or until they are
 * gone, with fake timers standing in for the clock. Each test works on a newly loaded copy of the
 * tray module, held in a shared variable that is set before the test runs. The durations come from
 * the module's own constants, so the tests move with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as TrayModule from './webNotificationTray';
import { HEADS_UP_MS, SLIDE_AWAY_MS } from './webNotificationTray';

type Tray = typeof TrayModule;
let tray: Tray;

// Fresh module state per test: the tray is process-wide, as the phone's is.
beforeEach(async () => {
  // Fake timers go in before any entry is added, so the tray's timeouts run only when a test
  // advances the clock.
  vi.useFakeTimers();
  // Without the reset the import below would return the module already loaded, with its old
  // entries and key count; the last test expects keys starting at 'tray-1'.
  vi.resetModules();
  tray = await import('./webNotificationTray');
});
afterEach(() => vi.useRealTimers());

/**
 * Adds an entry and returns its spies with lookups that read the tray anew on each call; place()
 * says 'gone' once the key is no longer there.
 */
function add(onTap = vi.fn(), onDismiss = vi.fn()) {
  const key = tray.addTrayEntry({ origin: 'app', title: 'T', body: 'B', onTap, onDismiss });
  const find = () => tray.trayEntries().find((entry) => entry.key === key);
  return { find, onTap, onDismiss, place: () => find()?.place ?? 'gone' };
}

describe('the notification tray', () => {
  it('shows a banner for 5 s, slides it away, then keeps it in the list', () => {
    const entry = add();
    const seen: string[] = [];
    // These are steps, not moments: they add up to 1 ms before the banner's time ends, exactly its
    // end, 1 ms before the slide ends, its end, and a minute later.
    for (const at of [HEADS_UP_MS - 1, 1, SLIDE_AWAY_MS - 1, 1, 60_000]) {
      vi.advanceTimersByTime(at);
      seen.push(entry.place());
    }
    expect(seen).toEqual(['heads-up', 'leaving', 'leaving', 'listed', 'listed']);
  });

  it('keeps a pressed banner up past its time and lets it go when the press ends', () => {
    const entry = add();
    vi.advanceTimersByTime(HEADS_UP_MS - 100);
    const release = entry.find()!.hold();
    vi.advanceTimersByTime(10_000);
    expect(entry.place()).toBe('heads-up');
    release();
    // The second release checks that letting go twice does no more than once.
    release();
    expect(entry.place()).toBe('leaving');
    vi.advanceTimersByTime(SLIDE_AWAY_MS);
    expect(entry.place()).toBe('listed');
  });

  it('a press that ends before its time leaves the 5 s as they were', () => {
    const entry = add();
    // hold() returns its release, so the second pair of parentheses ends the press at once.
    entry.find()!.hold()();
    vi.advanceTimersByTime(HEADS_UP_MS - 1);
    expect(entry.place()).toBe('heads-up');
    vi.advanceTimersByTime(1);
    expect(entry.place()).toBe('leaving');
  });

  it.each([
    ['a banner', 0],
    ['a sliding banner', HEADS_UP_MS],
    ['a listed entry', 60_000],
  ])('a tap or "Dismiss" on %s takes it away for good and runs its action once', (_name, after) => {
    const tapped = add();
    const dismissed = add();
    vi.advanceTimersByTime(after);
    // The entries are kept in variables because they leave the tray on the first action, and the
    // repeated calls below must still reach them.
    const [tap, dismiss] = [tapped.find()!, dismissed.find()!];
    tap.tap();
    tap.tap();
    dismiss.dismiss();
    dismiss.tap();
    // A further minute shows that no timer left over from the banner puts an entry back.
    vi.advanceTimersByTime(60_000);
    expect([tapped.onTap.mock.calls.length, tapped.onDismiss.mock.calls.length]).toEqual([1, 0]);
    expect([dismissed.onTap.mock.calls.length, dismissed.onDismiss.mock.calls.length]).toEqual([0, 1]);
    expect(tray.trayEntries()).toEqual([]);
  });

  it('tells its listeners of every move, newest entry first', () => {
    const listener = vi.fn();
    tray.onTrayChange(listener);
    add();
    vi.advanceTimersByTime(1000);
    add();
    expect(tray.trayEntries().map((entry) => entry.key)).toEqual(['tray-2', 'tray-1']);
    // Counted from the second arrival, this covers its whole slide and landing; the first entry, a
    // second older, has landed by then too.
    vi.advanceTimersByTime(HEADS_UP_MS + SLIDE_AWAY_MS);
    // two arrivals, and each one's slide and landing
    expect(listener).toHaveBeenCalledTimes(6);
  });
});
