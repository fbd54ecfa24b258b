import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { AppEvents } from '../state/AppEvents';
import { HomeScreen } from './HomeScreen';
import type * as UpdatesModule from '../screens/updates/UpdatesScreen';
import type * as NoticeModule from './UpdateNoticeModal';
import type * as CalendarModule from '../screens/economicCalendar/EconomicCalendarScreen';

const { failing, boom, breakable } = vi.hoisted(() => {
  const failing = { updates: false, frame: false, calendar: false };
  const boom = new Error('drawing failed');
  // A view that throws while its switch is on and draws the real one otherwise.
  const breakable =
    <P extends object>(key: keyof typeof failing, draw: (props: P) => ReactNode) =>
    (props: P): ReactNode => {
      if (failing[key]) throw boom;
      return draw(props);
    };
  return { failing, boom, breakable };
});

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
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const logged = () =>
  fake.devLog.lines.filter((l) => l.line.endsWith('failed to draw')).map((l) => [l.line, l.value]);

beforeEach(() => {
  fake = installFakePlatform('android');
  failing.updates = false;
  failing.frame = false;
  failing.calendar = false;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each case draws the whole home screen, which takes seconds on a busy machine.
describe('error boundaries in the shell', { timeout: 20_000 }, () => {
  it('a tab that fails leaves the bar and the other tabs working, and is tried again with the next record', async () => {
    failing.updates = true;
    render(<HomeScreen />);
    await settle();
    fireEvent.click(screen.getByText('UPDATES'));
    await settle();
    expect(screen.getByTestId('view-failed')).toBeTruthy();
    expect(logged()).toEqual([['UPDATES failed to draw', boom]]);

    fireEvent.click(screen.getByText('CONTACT US'));
    await settle();
    expect(screen.getByText('BOOKING NUMBER')).toBeTruthy();

    failing.updates = false;
    act(() => AppEvents.emit('eventKey', {}));
    fireEvent.click(screen.getByText('UPDATES'));
    await settle();
    expect(screen.queryByTestId('view-failed')).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });

  it('a frame that fails leaves the header and side menu working', async () => {
    failing.frame = true;
    render(<HomeScreen />);
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(logged()).toEqual([['AppFrame failed to draw', boom]]);
    fireEvent.click(screen.getAllByTestId('menu-button')[0] as HTMLElement);
    fireEvent.click(screen.getByText('Economic Calendar'));
    await settle();
    expect(screen.getByTestId('economic-calendar')).toBeTruthy();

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
    fireEvent.click(screen.getByText('Economic Calendar'));
    await settle();
    expect(logged()).toEqual([['EconomicCalender failed to draw', boom]]);
    fireEvent.click(screen.getAllByTestId('menu-button').at(-1) as HTMLElement);
    fireEvent.click(screen.getByText('Contact Us'));
    await settle();
    expect(screen.getByText('BOOKING NUMBER')).toBeTruthy();
  });
});
