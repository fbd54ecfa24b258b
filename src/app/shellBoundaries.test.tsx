import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { AppEvents } from '../shared/AppEvents';
import { HomeScreen } from './HomeScreen';
import type * as UpdatesModule from '../screens/updates/UpdatesScreen';
import type * as NoticeModule from './UpdateNoticeModal';
import type * as CalendarModule from '../screens/economicCalendar/EconomicCalendarScreen';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be created in
 * vi.hoisted or it would not exist yet.
 */
const { failing, boom, breakable } = vi.hoisted(() => {
  const failing = { updates: false, frame: false, calendar: false };
  const boom = new Error('drawing failed');
  // A view that throws while its switch is on and draws the real one otherwise.
  const breakable =
    <P extends object>(key: keyof typeof failing, draw: (props: P) => ReactNode) =>
    (props: P): ReactNode => {
      // The switch is read at each draw, not when the wrapper is made, so a case can break and
      // mend a view that is already mounted.
      if (failing[key]) throw boom;
      return draw(props);
    };
  return { failing, boom, breakable };
});

// The factory returns this one export, so anything else the shell imported from the module would
// be missing here.
vi.mock('../screens/updates/UpdatesScreen', async (importOriginal) => {
  const { UpdatesScreen } = await importOriginal<typeof UpdatesModule>();
  return { UpdatesScreen: breakable('updates', UpdatesScreen) };
});
vi.mock('../screens/economicCalendar/EconomicCalendarScreen', async (importOriginal) => {
  const { EconomicCalendarScreen } = await importOriginal<typeof CalendarModule>();
  return { EconomicCalendarScreen: breakable('calendar', EconomicCalendarScreen) };
});
// The update notice is drawn by the frame alone.
vi.mock('./UpdateNoticeModal', async (importOriginal) => {
  const { UpdateNoticeModal } = await importOriginal<typeof NoticeModule>();
  return { UpdateNoticeModal: breakable('frame', UpdateNoticeModal) };
});

let fake: FakePlatform;
/**
 * Lets 20 ms of real time pass inside act, so that state updates from timers and promises in that
 * span are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Other log lines are dropped, so the cases can compare the full list and notice a failure that
 * was logged twice.
 */
const logged = () =>
  fake.devLog.lines.filter((l) => l.line.endsWith('failed to draw')).map((l) => [l.line, l.value]);

// The switches belong to the module and outlive a case; one left on would break the next render.
beforeEach(() => {
  fake = installFakePlatform('android');
  failing.updates = false;
  failing.frame = false;
  failing.calendar = false;
  // React also reports errors caught by a boundary through console.error, which would flood the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each case draws the whole home screen, which takes seconds on a busy machine.
// Split-off screens and the side menu come in after the first frame (with no board rows here,
// once the fallback wait is up).
// Split-off code is compiled on first use here; on a busy machine that takes seconds.
const DEFERRED = { timeout: 10_000 };

describe('error boundaries in the shell', { timeout: 20_000 }, () => {
  it('a tab that fails leaves the bar and the other tabs working, and is tried again with the next record', async () => {
    failing.updates = true;
    render(<HomeScreen />);
    await settle();
    fireEvent.click(await screen.findByText('UPDATES', {}, DEFERRED));
    await settle();
    expect(await screen.findByTestId('view-failed', {}, DEFERRED)).toBeTruthy();
    expect(logged()).toEqual([['UPDATES failed to draw', boom]]);

    fireEvent.click(await screen.findByText('CONTACT US', {}, DEFERRED));
    await settle();
    expect(await screen.findByText('BOOKING NUMBER', {}, DEFERRED)).toBeTruthy();

    // The switch goes off before the record is emitted, because the retry draws the view again and
    // would fail once more.
    failing.updates = false;
    act(() => AppEvents.emit('eventKey', {}));
    fireEvent.click(await screen.findByText('UPDATES', {}, DEFERRED));
    await settle();
    expect(screen.queryByTestId('view-failed')).toBeNull();
    expect(await screen.findByText('Search', {}, DEFERRED)).toBeTruthy();
  });

  it('a frame that fails leaves the header and side menu working', async () => {
    failing.frame = true;
    render(<HomeScreen />);
    // the frame comes with the navigators, which take over from the first frame's stand-in
    await vi.waitFor(() => expect(logged()).toEqual([['AppFrame failed to draw', boom]]), DEFERRED);
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getAllByTestId('menu-button')[0] as HTMLElement);
    fireEvent.click(await screen.findByText('Economic Calendar', {}, DEFERRED));
    await settle();
    expect(await screen.findByTestId('economic-calendar', {}, DEFERRED)).toBeTruthy();

    failing.frame = false;
    act(() => AppEvents.emit('eventKey', {}));
    await settle();
    // built again behind the calendar
    expect(screen.getAllByText('LIVE RATE').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('view-failed')).toBeNull();
  });

  it('a calendar that fails leaves the menu leading back to the tabs', async () => {
    failing.calendar = true;
    render(<HomeScreen />);
    await settle();
    fireEvent.click(screen.getAllByTestId('menu-button')[0] as HTMLElement);
    fireEvent.click(await screen.findByText('Economic Calendar', {}, DEFERRED));
    await settle();
    expect(logged()).toEqual([['EconomicCalender failed to draw', boom]]);
    // More than one menu button can be in the tree once the calendar is open, so this takes the
    // last one, where the earlier click took the first.
    fireEvent.click(screen.getAllByTestId('menu-button').at(-1) as HTMLElement);
    fireEvent.click(await screen.findByText('Contact Us', {}, DEFERRED));
    await settle();
    expect(await screen.findByText('BOOKING NUMBER', {}, DEFERRED)).toBeTruthy();
  });
});
