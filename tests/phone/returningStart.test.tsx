// One app for the whole file, as one person's session: no unmount between the tests.
import '@testing-library/react-native/dont-cleanup-after-each';
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';
import notifee, { EventType } from '@notifee/react-native';
import type { Event } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { DeviceEventEmitter, Linking, Platform, StyleSheet, Alert } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { openTopicStreams } from './fakeMessaging';
import { startPhoneApp } from './phoneApp';
import { admin } from './rateService';

/**
 * Only the gold bid varies between calls, so a new board moves one price and the silver row serves
 * as the unchanged control. Gold prices go out as numbers and silver ones as text.
 */
const board = (bid: number) => [
  { name: 'GOLD 999 (10 GM)', bid, ask: 76520, high: 76610, low: 76180 },
  { name: 'SILVER 999 (1 KG)', bid: '91250.00', ask: '91480.00', high: '91620.00', low: '90740.00' },
];

/**
 * Flattening merges nested style arrays, so the colours read here are the ones that win.
 */
const colours = (cell: TestInstance) => {
  const style = StyleSheet.flatten(cell.props.style) as { backgroundColor?: string; color?: string };
  return { ground: style.backgroundColor, text: style.color, label: cell.props.accessibilityLabel as string };
};
// React Navigation's tab bar says "tab" on Android and "button" (labelled "…, tab, 2 of 4") on iOS.
const activeTab = () =>
  within(screen.getByTestId('tab-bar-strip')).getByRole(/^(tab|button)$/, { selected: true });
// A screen's code is split off and loads on its first visit: wait as a person would.
const SCREEN_LOAD = { timeout: 15_000 };
const user = userEvent.setup();

/** A finger's tap on a floating button: its tap gesture begins, activates and ends. */
function tapFloating(name: string) {
  // The gesture states are fired in the order of a real tap, inside act so that the state updates
  // they cause are rendered before the next line.
  act(() =>
    fireGestureHandler(getByGestureTestId(name), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

// The tests share one running app and run in order, each starting on the screen the last one left.
describe(`${Platform.OS}: a returning start against the rate service`, () => {
  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    // Registered and toured before: no form, no tour.
    await AsyncStorage.setItem('isLogin', 'false');
    // Both flags are stored before the app starts, as an earlier run would have left them.
    await AsyncStorage.setItem('AppTourTargetBit', 'true');
    await startPhoneApp();
    await user.press(await screen.findByText(/SKIP/, {}, { timeout: 20_000 }));
  });

  // The import at the top turns off the unmount after each test, so it is done once here.
  afterAll(cleanup);

  it('fills the board from the feed and colours each move', async () => {
    // Waits for a first gold row, so the boards sent below reach an app that is already receiving
    // rates.
    await waitFor(() => expect(screen.getByTestId('row-0-name').props.children).toMatch(/^GOLD/), {
      timeout: 15_000,
    });
    // Sets a known starting price: from 76450 the bid goes to 76460, which is up, then to 76440,
    // which is down.
    await admin('PUT', '/api/admin/main-products', board(76450));
    await waitFor(() => expect(screen.getByTestId('row-0-bid').props.children).toBe('76450'));
    for (const [bid, move] of [
      [76460, 'up'],
      [76440, 'down'],
    ] as const) {
      await admin('PUT', '/api/admin/main-products', board(bid));
      // The label holds both price and direction, so once it matches, the colours checked next
      // belong to this move and not the previous one.
      await waitFor(() =>
        expect(colours(screen.getByTestId('row-0-bid')).label).toBe(`GOLD 999 (10 GM) buy ${bid} ${move}`),
      );
      expect(colours(screen.getByTestId('row-0-bid'))).toMatchObject(
        move === 'up' ? { ground: '#008000', text: '#ffffff' } : { ground: '#dc0000', text: '#ffffff' },
      );
      // the unchanged silver price stays plain
      expect(colours(screen.getByTestId('row-1-bid')).label).toBe('SILVER 999 (1 KG) buy 91250.00');
    }
  });

  it('opens each screen from the side menu', async () => {
    // Entry 3 is missing because it opens the calendar, which is recognised by its own test id
    // further down rather than by the selected tab. Ending on 0 brings the app back to the live
    // rates.
    for (const [index, tab] of [
      [1, 'UPDATES'],
      [2, 'BANK DETAIL'],
      [4, 'CONTACT US'],
      [0, 'LIVE RATE'],
    ] as const) {
      await user.press(screen.getByTestId('menu-button'));
      await user.press(await screen.findByTestId(`side-menu-entry-${index}`));
      await waitFor(() => expect(activeTab()).toHaveTextContent(tab), SCREEN_LOAD);
    }
    await user.press(screen.getByTestId('menu-button'));
    await user.press(await screen.findByTestId('side-menu-entry-3'));
    expect(await screen.findByTestId('economic-calendar', {}, SCREEN_LOAD)).toBeTruthy();
    await user.press(screen.getByTestId('menu-button'));
    await user.press(await screen.findByTestId('side-menu-entry-0'));
    await waitFor(() => expect(activeTab()).toHaveTextContent('LIVE RATE'), SCREEN_LOAD);
  });

  it.each([
    ['1', 'UPDATES'],
    ['2', 'LIVE RATE'],
  ])('a push with bit "%s" shows its notification, and a tap on it opens %s', async (bit, tab) => {
    // Subscribing does not wait for the stream to open, so a push sent too early could be missed.
    await waitFor(() => expect(openTopicStreams()).toBeGreaterThan(0));
    // Moves to another tab first, so that arriving at LIVE RATE proves the tap did it, even when
    // this case runs alone.
    if (tab === 'LIVE RATE') {
      await user.press(screen.getByTestId('menu-button'));
      await user.press(await screen.findByTestId('side-menu-entry-4'));
      await waitFor(() => expect(activeTab()).toHaveTextContent('CONTACT US'), SCREEN_LOAD);
    }
    const display = jest.mocked(notifee.displayNotification);
    // Forgets earlier notifications, so the single call awaited below belongs to this push.
    display.mockClear();
    await admin('POST', '/api/admin/push', { title: `Bit ${bit}`, body: `Message with bit ${bit}`, bit });
    await waitFor(() => expect(display).toHaveBeenCalledTimes(1));
    const shown = display.mock.calls[0]?.[0];
    expect(shown).toMatchObject({ title: `Bit ${bit}`, data: { bit } });
    // The person taps the notification: notifee raises a press to the app's foreground handler.
    const handler = jest.mocked(notifee.onForegroundEvent).mock.calls.at(-1)?.[0] as (e: Event) => void;
    // The very object the app displayed goes back in the press, so the bit that picks the screen
    // has made the whole trip from the admin call. The awaited act lets the handler's asynchronous
    // work finish.
    await act(async () => handler({ type: EventType.PRESS, detail: { notification: shown } }));
    await waitFor(() => expect(activeTab()).toHaveTextContent(tab), SCREEN_LOAD);
  });

  it('the call button opens the booking sheet, whose number dials', async () => {
    tapFloating('Bottom Call');
    const sheet = await screen.findByTestId('booking-sheet');
    expect(sheet).toHaveTextContent(/BOOKING NUMBER/);
    const openURL = jest.mocked(Linking.openURL);
    // Drops links opened earlier, so the match below can only come from this press.
    openURL.mockClear();
    const numbers = within(sheet).getAllByRole('link');
    expect(numbers.length).toBeGreaterThan(0);
    await user.press(numbers[0] as TestInstance);
    // The pattern allows an optional plus and then digits alone, so a number still holding spaces
    // or dashes would fail.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+?\d+$/)));
  });

  // An iPhone has no back button.
  (Platform.OS === 'android' ? it : it.skip)('back asks whether to quit', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Emits the event a hardware back press raises, since no real button exists here.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // The second argument of Alert.alert is its message; the first is the title.
    expect(alert.mock.calls.at(-1)?.[1]).toBe('Are you sure you want to quit App?');
  });
});
