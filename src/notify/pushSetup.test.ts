/*
 * Covers the notification code against a fake platform: routing by bit, foreground messages, the
 * settings alert, the token cache and the set-up that ties taps and events together. Tests put the
 * fake in a chosen state, call the code, then read the fake's counters, lists and log lines. The
 * fake, the navigator mock and the running set-up are module variables renewed or cleared around
 * each test. Where order matters, deferred promises and timer turns decide which step may go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHandle } from '../shared/NavigatorHandle';
import { OverlayTurns } from '../shared/OverlayTurns';
import { deferred } from '../platform/fake/deferred';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import type { AuthorizationStatus, PushMessage } from '../platform/contracts';
import { checkNotificationSettings, PERMISSION_REQUIRED } from './checkNotificationSettings';
import { installForegroundMessageHandler, showForegroundMessage } from './foregroundMessageHandler';
import { getToken } from './getToken';
import { navigateByBit, tabForBit } from './navigateByBit';
import { startPushSetup, type PushSetup } from './pushSetup';

let fake: FakePlatform;
let navigate: ReturnType<typeof vi.fn>;
let setup: PushSetup | null = null;
/**
 * A zero timeout fires after the promise reactions already queued, so work that was started
 * without being awaited can move on before the next check.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps just the text of each line; tests that care about the level or the value read devLog.lines
 * directly.
 */
const logged = () => fake.devLog.lines.map((l) => l.line);

beforeEach(() => {
  // Many checks compare exact counts, such as one registration or one permission request, so each
  // test needs a fake that starts from zero.
  fake = installFakePlatform('android');
  navigate = vi.fn();
  NavigatorHandle.setTopLevelNavigator({ navigate } as never);
});
afterEach(() => {
  // Only some tests start a set-up, hence the optional call. Clearing the variable keeps a later
  // test from removing the same one again.
  setup?.remove();
  setup = null;
  NavigatorHandle.setTopLevelNavigator(null);
});

describe('navigateByBit', () => {
  // The bit is compared as exact text: the number 1 becomes "1" and matches, while ' 1' and '01'
  // are neither trimmed nor parsed. The list ['1'] is here because loose equality with '1' would
  // accept it.
  it.each<[unknown, string | null]>([
    ['1', 'UPDATES'],
    [1, 'UPDATES'],
    ['2', 'LIVE RATE'],
    [2, 'LIVE RATE'],
    ['0', null],
    [0, null],
    ['3', null],
    [' 1', null],
    ['01', null],
    [['1'], null],
    [{ bit: '1' }, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('bit %j opens %s', (bit, tab) => {
    expect(tabForBit(bit)).toBe(tab);
    navigateByBit(bit);
    // The mock records the arguments it was passed, including an undefined second one, so a call
    // for '1' is listed as ['UPDATES', undefined]. With no tab there must be no call at all.
    expect(navigate.mock.calls).toEqual(tab ? [[tab, undefined]] : []);
  });
});

describe('the foreground message handler', () => {
  it('asks permission, makes the "default" channel, then shows title, body and only the bit', async () => {
    installForegroundMessageHandler();
    expect(fake.push.foreground.size).toBe(1);
    // The message carries texts in both parts. Those of the data part are shown, the notification
    // part is left unused, and "extra" is dropped because only the bit is copied.
    await fake.push.deliverForeground({
      data: { title: 'Gold up', body: 'New rates', bit: '1', extra: 'x' },
      notification: { title: 'ignored', body: 'ignored' },
    });
    expect(fake.localNotifications.permissionRequests).toBe(1);
    expect(fake.localNotifications.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    expect(fake.localNotifications.displayed).toEqual([
      {
        title: 'Gold up',
        body: 'New rates',
        data: { bit: '1' },
        android: { channelId: 'default', pressAction: { id: 'default' } },
      },
    ]);
  });

  // An array is also an object to typeof, so the list case needs its own check. Both messages stop
  // after the permission request and before a channel is made.
  it.each<[string, PushMessage]>([
    ['no data part', { notification: { title: 'T', body: 'B' } }],
    ['a data part that is a list', { data: ['1'] as never }],
  ])('shows nothing for %s', async (_name, message) => {
    await showForegroundMessage(message);
    expect(fake.localNotifications.displayed).toEqual([]);
  });

  it('passes odd fields on as they came, and a failing step ends the message quietly', async () => {
    // Nothing is converted to text on the way: the object title and the number 7 reach the display
    // call unchanged.
    await showForegroundMessage({ data: { title: { a: 1 }, body: 7, bit: 1 } });
    expect(fake.localNotifications.displayed[0]).toMatchObject({
      title: { a: 1 },
      body: 7,
      data: { bit: 1 },
    });
    await showForegroundMessage({ data: { title: 'no bit' } });
    // A missing bit does not stop the message. toEqual treats an undefined field like an absent
    // one, so this also passes for an empty data object.
    expect(fake.localNotifications.displayed[1]?.data).toEqual({ bit: undefined });

    // The channel is made before the display call, so its failure skips the display. The count
    // below stays at the two messages shown earlier in this test.
    vi.spyOn(fake.localNotifications, 'createChannel').mockRejectedValueOnce(new Error('no channel'));
    await expect(showForegroundMessage({ data: { title: 'T', bit: '2' } })).resolves.toBeUndefined();
    expect(fake.localNotifications.displayed).toHaveLength(2);
  });
});

describe('checkNotificationSettings', () => {
  // The columns are status, system, expected log lines and whether an alert appears. A denied
  // status is logged on both systems but leads to an alert only on Android; the last two statuses
  // log nothing.
  it.each<[AuthorizationStatus, 'android' | 'ios', string[], boolean]>([
    ['authorized', 'android', ['Notification permissions has been authorized'], false],
    ['denied', 'android', ['Notification permissions has been denied'], true],
    ['denied', 'ios', ['Notification permissions has been denied'], false],
    ['provisional', 'android', [], false],
    ['not_determined', 'android', [], false],
  ])('%s on %s', async (status, os, lines, alerted) => {
    fake.os = os;
    fake.localNotifications.authorization = status;
    // Called without turns, it makes its own with nothing ahead in the queue, so a wanted alert
    // appears at once.
    await checkNotificationSettings();
    expect(logged()).toEqual(lines);
    expect(fake.alert.shown.length).toBe(alerted ? 1 : 0);
  });

  it('the Android alert: "NO" logs, "YES" opens the settings, no dismissing by tapping outside', async () => {
    fake.localNotifications.authorization = 'denied';
    await checkNotificationSettings();
    const alert = fake.alert.last;
    expect(alert).toMatchObject({
      title: 'Kalvoren',
      message: PERMISSION_REQUIRED,
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    fake.alert.press('NO');
    expect(fake.devLog.has('NO Pressed')).toBe(true);
    expect(fake.localNotifications.settingsOpened).toBe(0);
    // The same alert is pressed a second time, so a single dialog serves for checking both
    // answers.
    fake.alert.press('YES');
    await flush();
    expect(fake.localNotifications.settingsOpened).toBe(1);
  });

  it.each<[AuthorizationStatus, 'android' | 'ios', boolean]>([
    ['denied', 'android', true],
    ['denied', 'ios', false],
    ['authorized', 'android', false],
  ])(
    '%s on %s: the alert waits while the banner is up, and the form behind it comes only once it is answered',
    async (status, os, alerted) => {
      fake.os = os;
      fake.localNotifications.authorization = status;
      // The callback tells the turns whether a dialog is open. It is what keeps the form back
      // after the alert has given up its own turn.
      const turns = new OverlayTurns(() => fake.alert.isOpen());
      const shown: string[] = [];
      turns.want('banner', () => shown.push('banner'));
      // Reserves the alert's place before the status is known. The form is asked for next and has
      // to wait behind it.
      turns.expect('notificationAlert');
      turns.want('registration', () => shown.push('form'));
      await checkNotificationSettings(turns);
      expect(fake.alert.shown).toHaveLength(0);
      // With the banner gone the next turn starts. For denied on Android that is the alert, and
      // the form stays back; in the other rows the alert has already given up its place, so the
      // form follows immediately.
      turns.gone('banner');
      expect(fake.alert.shown).toHaveLength(alerted ? 1 : 0);
      expect(shown).toEqual(alerted ? ['banner'] : ['banner', 'form']);
      if (!alerted) return;
      fake.alert.press('NO');
      // Answering the dialog does not itself notify the turns, so they are told to look again; the
      // alert is now closed and the form may come.
      turns.recheck();
      expect(shown).toEqual(['banner', 'form']);
    },
  );

  it('a status that cannot be read holds nothing back', async () => {
    vi.spyOn(fake.localNotifications, 'getNotificationSettings').mockRejectedValueOnce(new Error('gone'));
    const turns = new OverlayTurns();
    turns.expect('notificationAlert');
    await checkNotificationSettings(turns);
    // The error path must give up the reserved place as well, or overlays queued behind it would
    // go on waiting.
    expect(turns.status('notificationAlert')).toBe('idle');
  });
});

describe('getToken', () => {
  it('registers, then stores the platform token when none is stored', async () => {
    await getToken();
    expect(fake.push.registrations).toBe(1);
    expect(fake.keyValue.values.get('fcmToken')).toBe('fake-device-token');
  });

  it('never replaces a stored token, even when the platform token changed', async () => {
    fake.keyValue.values.set('fcmToken', 'first-token');
    // Differs from the stored token, so an overwrite would be visible. The request count of 0 also
    // shows that the platform is not even asked.
    fake.push.token = 'second-token';
    await getToken();
    expect(fake.push.tokenRequests).toBe(0);
    expect(fake.keyValue.values.get('fcmToken')).toBe('first-token');
  });

  it('an empty stored token counts as none; an empty platform token is not stored', async () => {
    // The stored value is tested for truth, so '' passes as missing and the platform is asked
    // once. Its own '' fails the same kind of test and is not written.
    fake.keyValue.values.set('fcmToken', '');
    fake.push.token = '';
    await getToken();
    expect(fake.push.tokenRequests).toBe(1);
    expect(fake.keyValue.writes).toEqual([]);
  });

  it('a failed registration stops before the store is read, and nothing is thrown', async () => {
    // Registration is the first awaited step, so its failure goes straight to the catch, which
    // logs it; the empty list of reads proves the store was not reached.
    vi.spyOn(fake.push, 'registerDeviceForRemoteMessages').mockRejectedValueOnce(new Error('offline'));
    await expect(getToken()).resolves.toBeUndefined();
    expect(fake.keyValue.reads).toEqual([]);
  });
});

describe('the push set-up', () => {
  const showUpdateNotice = vi.fn();
  // This mock is shared by the whole block, so calls left from one test would spoil the count of
  // two expected in another.
  beforeEach(() => showUpdateNotice.mockClear());

  it('runs topic, permission and token without waiting; tap handlers only once the second request settles', async () => {
    // Two separate promises let the test settle the requests in the opposite order to the calls.
    // The first leads to the token, the second to the tap and event handlers, and neither may wait
    // for the other.
    const first = deferred<AuthorizationStatus>();
    const second = deferred<AuthorizationStatus>();
    const requests = vi
      .spyOn(fake.push, 'requestPermission')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    fake.push.initialNotification = { notification: { title: 'Start' }, data: { bit: '1' } };

    setup = startPushSetup({ showUpdateNotice });
    expect(fake.push.topics).toEqual(['kalvoren']);
    // Both permission requests are out at once.
    expect(requests).toHaveBeenCalledTimes(2);
    // Gives handlers that were installed too early the chance to appear before the zeros are
    // checked.
    await flush();
    expect(fake.push.opened.size).toBe(0);
    expect(fake.localNotifications.handlers.size).toBe(0);

    second.resolve('authorized');
    await setup.settled;
    await flush();
    expect(fake.push.opened.size).toBe(1);
    expect(fake.localNotifications.handlers.size).toBe(1);
    // The notification that started the app is handled in the same run as the handlers are
    // installed: its bit '1' opens UPDATES without a further tap.
    expect(navigate.mock.calls).toEqual([['UPDATES', undefined]]);
    expect(fake.devLog.lines).toContainEqual({
      level: 'log',
      line: 'Notification caused app to open from quit state:',
      value: { title: 'Start' },
    });
    expect(fake.devLog.lines).toContainEqual({
      level: 'log',
      line: 'Permission status:',
      value: 'authorized',
    });
    // The token waits for the first request.
    expect(fake.push.registrations).toBe(0);
    first.resolve('authorized');
    // The token path passes through several awaited calls, so it is given two timer turns before
    // the store is read.
    await flush();
    await flush();
    expect(logged()).toContain('User has notification permissions enabled.');
    expect(fake.keyValue.values.get('fcmToken')).toBe('fake-device-token');
  });

  it.each<[AuthorizationStatus, string, boolean]>([
    ['authorized', 'User has notification permissions enabled.', true],
    ['provisional', 'User has provisional notification permissions.', false],
    ['denied', 'User has notification permissions disabled', false],
    ['not_determined', 'User has notification permissions disabled', false],
  ])('status %s: logs %j; token fetched: %s', async (status, line, fetched) => {
    // Both requests get this same answer. Only 'authorized' fetches a token: 'provisional' has a
    // log line of its own but registers nothing.
    fake.push.permission = status;
    setup = startPushSetup({ showUpdateNotice });
    await setup.settled;
    await flush();
    expect(logged()).toContain(line);
    expect(fake.push.registrations).toBe(fetched ? 1 : 0);
    // "Permission status:" is written for every status but denied.
    expect(logged().includes('Permission status:')).toBe(status !== 'denied');
  });

  it('a failed second request installs no tap or event handlers in this run', async () => {
    // The values are used up in call order, so the first request succeeds and the second fails.
    // The settled promise must still resolve, or the await below would throw.
    vi.spyOn(fake.push, 'requestPermission')
      .mockResolvedValueOnce('authorized')
      .mockRejectedValueOnce(new Error('no'));
    // Bit '1' would open a tab if it were handled, which gives the check for no navigation its
    // meaning.
    fake.push.initialNotification = { data: { bit: '1' } };
    setup = startPushSetup({ showUpdateNotice });
    await setup.settled;
    await flush();
    expect(fake.push.opened.size).toBe(0);
    expect(fake.localNotifications.handlers.size).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('routes a tap from the background, a press, and shows the notice for a delivered bit 1 only', async () => {
    setup = startPushSetup({ showUpdateNotice });
    await setup.settled;
    fake.push.tapFromBackground({ notification: { title: 'N' }, data: { bit: '2' } });
    expect(navigate.mock.calls).toEqual([['LIVE RATE', undefined]]);
    expect(fake.devLog.lines).toContainEqual({
      level: 'log',
      line: 'Notification caused app to open from background state:',
      value: { title: 'N' },
    });
    // Without a data part there is no bit and so no tab; the count stays at one.
    fake.push.tapFromBackground({ notification: { title: 'no data' } });
    expect(navigate).toHaveBeenCalledTimes(1);

    const update = { title: 'Update', body: 'Read it', data: { bit: '1' } };
    fake.localNotifications.emit({ type: 'pressed', notification: update });
    expect(navigate.mock.calls[1]).toEqual(['UPDATES', undefined]);
    // Of these four deliveries the text '1' and the number 1 count, while '2' and a missing data
    // part do not, which makes two notices. A delivery never switches the tab.
    fake.localNotifications.emit({ type: 'delivered', notification: update });
    fake.localNotifications.emit({ type: 'delivered', notification: { ...update, data: { bit: 1 } } });
    fake.localNotifications.emit({ type: 'delivered', notification: { ...update, data: { bit: '2' } } });
    fake.localNotifications.emit({ type: 'delivered', notification: { title: 'x' } });
    expect(showUpdateNotice).toHaveBeenCalledTimes(2);
    expect(showUpdateNotice).toHaveBeenCalledWith(update);

    fake.localNotifications.emit({ type: 'dismissed', notification: update });
    fake.localNotifications.emit({ type: 'other', notification: update });
    // The two calls are the background tap and the press; dismissing adds a log line but no
    // navigation.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(fake.devLog.lines).toContainEqual({
      level: 'log',
      line: 'User dismissed notification',
      value: update,
    });
  });

  it('removing takes its handlers away, also those not yet installed, so a later frame does not double them', async () => {
    const second = deferred<AuthorizationStatus>();
    vi.spyOn(fake.push, 'requestPermission')
      .mockResolvedValueOnce('denied')
      .mockReturnValueOnce(second.promise);
    fake.push.initialNotification = { data: { bit: '1' } };
    const early = startPushSetup({ showUpdateNotice });
    // Removed while the second request is still open. When that request is granted later, the run
    // must notice the removal and install nothing, nor act on the starting notification.
    early.remove();
    second.resolve('authorized');
    await early.settled;
    await flush();
    expect(fake.push.opened.size).toBe(0);
    expect(navigate).not.toHaveBeenCalled();

    // Both prepared answers are used up by now, so the spy falls back to the fake's own permission
    // request.
    const first = startPushSetup({ showUpdateNotice });
    await first.settled;
    first.remove();
    setup = startPushSetup({ showUpdateNotice });
    await setup.settled;
    // One handler of each kind, not two: the first run took its own away before this one started.
    expect(fake.push.opened.size).toBe(1);
    expect(fake.localNotifications.handlers.size).toBe(1);
  });
});
