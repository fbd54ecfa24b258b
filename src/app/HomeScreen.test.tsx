/*
 * Draws the whole home screen on a fake platform and checks how its parts act together: which
 * route changes reach the tracking function, what they leave in ClientConfig.SelectedItem, what
 * unmounting lets go of, and what is laid over the drawer on each phone system. The fake platform
 * is new for each test, but ClientConfig is module state that outlives one, so a test that relies
 * on a starting index sets it before drawing. Parts of the screen load late, so a check follows
 * either a short settling wait or polling with a long limit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../tests/support/feedPayload';
import { ClientConfig } from '../config/ClientConfig';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { HomeScreen } from './HomeScreen';
import { NavigatorHandle } from '../shared/NavigatorHandle';
import * as routeTracking from './routeTracking';

type RouteTracking = typeof routeTracking;

// The module stays real; trackRoute is only wrapped in a spy that passes on to the original, so
// SelectedItem still changes while the calls are counted. Vitest lifts this call above the
// imports, hence importOriginal inside the factory.
vi.mock('./routeTracking', async (importOriginal) => {
  const original = await importOriginal<RouteTracking>();
  return { ...original, trackRoute: vi.fn(original.trackRoute) };
});
const hook = vi.mocked(routeTracking.trackRoute);

let fake: FakePlatform;
/**
 * Real time spent inside act, so state updates from promises and timers that finish within 20 ms
 * are drawn before the next check. Code that is loaded late needs DEFERRED instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  fake = installFakePlatform('android');
  // Drops the recorded calls but keeps the pass-through, so each test counts from zero.
  hook.mockClear();
});
afterEach(cleanup);

async function openHome() {
  const view = render(<HomeScreen />);
  await settle();
  return view;
}

// The menu's contents and the calendar come in after the first frame: with no board rows here,
// once the fallback wait is up.
// Split-off code is compiled on first use here; on a busy machine that takes seconds.
const DEFERRED = { timeout: 10_000 };
async function chooseInMenu(name: string) {
  fireEvent.click(screen.getAllByTestId('menu-button')[0] as HTMLElement);
  fireEvent.click(await screen.findByText(name, {}, DEFERRED));
}

describe('route tracking through the tab container', () => {
  it('does not run for the initial state', async () => {
    // A marker value: finding 6 again after the first draw shows that nothing wrote the index.
    ClientConfig.SelectedItem = 6;
    await openHome();
    expect(screen.getByText('LIVE RATE')).toBeTruthy();
    expect(hook).not.toHaveBeenCalled();
    expect(ClientConfig.SelectedItem).toBe(6);
  });

  it('runs for a tab-bar tap, a side-menu choice and NavigatorHandle.navigate', async () => {
    ClientConfig.SelectedItem = 0;
    await openHome();

    // pressed on the first frame's stand-in, it acts once the navigators are there
    fireEvent.click(screen.getByText('UPDATES'));
    await vi.waitFor(() => expect(hook).toHaveBeenCalledTimes(1), DEFERRED);
    expect(ClientConfig.SelectedItem).toBe(1);

    await chooseInMenu('Bank Detail');
    await settle();
    expect(hook).toHaveBeenCalledTimes(2);
    expect(ClientConfig.SelectedItem).toBe(2);

    act(() => NavigatorHandle.navigate('CONTACT US'));
    await settle();
    expect(hook).toHaveBeenCalledTimes(3);
    expect(ClientConfig.SelectedItem).toBe(4);
    // The third call has index 2; its first argument is the state left behind and its second the
    // state arrived at.
    expect(routeTracking.getActiveRouteName(hook.mock.calls[2]?.[1])).toBe('CONTACT US');
    expect(routeTracking.getActiveRouteName(hook.mock.calls[2]?.[0])).toBe('BANK DETAIL');
  });

  it('the calendar sets 3 without a hook; a tab change behind it takes the tab index and keeps it in front', async () => {
    await openHome();
    await chooseInMenu('Economic Calendar');
    await settle();
    expect(ClientConfig.SelectedItem).toBe(3);
    expect(hook).not.toHaveBeenCalled();
    expect(await screen.findByTestId('economic-calendar', {}, DEFERRED)).toBeTruthy();

    // UPDATES has tab index 1, so a single tracked change replaces the calendar's 3.
    act(() => NavigatorHandle.navigate('UPDATES'));
    await settle();
    expect(ClientConfig.SelectedItem).toBe(1);
    expect(hook).toHaveBeenCalledTimes(1);
  });
});

describe('the home screen as the window root', () => {
  it('asks before quitting on any route, and lets go of everything when its window closes', async () => {
    const view = await openHome();
    // its first show follows the first draw: here, with no board rows, the fallback wait
    await vi.waitFor(() => expect(fake.analytics.events.map((e) => e.name)).toEqual(['basket']), DEFERRED);
    await chooseInMenu('Economic Calendar');
    await screen.findByTestId('economic-calendar', {}, DEFERRED);
    fake.backButton.press();
    expect(fake.alert.last?.message).toBe('Are you sure you want to quit App?');
    fake.alert.press('NO');
    expect(screen.getByTestId('economic-calendar')).toBeTruthy();

    view.unmount();
    expect(fake.backButton.handlerCount).toBe(0);
    expect(fake.reachability.listeners.size).toBe(0);

    // Same fake platform, so its event list goes on to a second "basket", while one back handler
    // rather than two shows that the first screen removed its own.
    await openHome();
    await vi.waitFor(
      () => expect(fake.analytics.events.map((e) => e.name)).toEqual(['basket', 'basket']),
      DEFERRED,
    );
    expect(fake.backButton.handlerCount).toBe(1);
  });
});

describe('what the home screen lays over the drawer', () => {
  it('Android: the registration form at a first start, once the first record says there is no banner', async () => {
    await openHome();
    await vi.waitFor(() => expect(fake.analytics.events).toHaveLength(1), DEFERRED);
    await settle();
    // The start-up event is out, yet the form is still held: HomeScreenContent keeps a turn for
    // the frame's overlays from the moment it builds the controller.
    expect(screen.queryByText('ONE TIME REGISTRATION')).toBeNull();
    act(() => {
      for (const socket of FakeFeedSocket.all)
        socket.broadcast('contactDetails', zlibPayload([{ bannerApp: '' }]));
    });
    expect(await screen.findByText('ONE TIME REGISTRATION', {}, DEFERRED)).toBeTruthy();
    // the label keeps its spaces
    expect(screen.getByText(' REGISTER ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile Number').getAttribute('maxlength')).toBe('10');
    expect(await screen.findByRole('button', { name: 'Call for booking' }, DEFERRED)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'WhatsApp' }, DEFERRED)).toBeTruthy();
  });

  it('iOS: never a form, whatever the flags say', async () => {
    // Replaces the Android platform from beforeEach, and must come before drawing, since
    // HomeScreen reads the system as it draws to decide whether the form is there at all.
    fake = installFakePlatform('ios');
    fake.keyValue.values.set('isLogin', 'true');
    await openHome();
    expect(screen.queryByText('ONE TIME REGISTRATION')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Call for booking' }, DEFERRED)).toBeTruthy();
  });
});
