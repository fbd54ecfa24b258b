/*
 * Exercises push delivery and local notifications against a fake EventSource, with no network.
 * Each test loads a new set of modules that share state with one another, so a message sent
 * through the fake stream or deliverPushMessage can be followed to the handlers, the tray and the
 * lifecycle. Tests set the lifecycle before delivering, because routing reads it at that moment.
 * Parsing of raw message text is checked separately from a table of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../contracts';
import { parsePushMessage } from './parsePushMessage';

/**
 * Replaces the browser's EventSource: a test drives it by calling send or onerror and by setting
 * readyState itself.
 */
class FakeEventSource {
  /**
   * webPush compares readyState with EventSource.CLOSED, which it reads from the stubbed global,
   * so the fake needs this constant too.
   */
  static readonly CLOSED = 2;
  /**
   * Instances in creation order; the length tells how many times a stream was opened, reopenings
   * included.
   */
  static all: FakeEventSource[] = [];
  readyState = 1;
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  send(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent<unknown>);
  }
}

// Fresh module state per test: the messaging layer is process-wide by design.
async function load() {
  // Without the reset, the imports below would return cached modules with the last test's streams,
  // handlers and tray. Imported after one reset, they share instances, so the tray read here is
  // the one webPush writes to.
  vi.resetModules();
  const push = await import('./webPush');
  const local = await import('./webLocalNotifications');
  const lifecycle = await import('./webAppLifecycle');
  const tray = await import('./webNotificationTray');
  const setting = await import('./webNotificationSetting');
  const outside = await import('./webOutsideApps');
  return { ...push, ...local, ...lifecycle, ...tray, ...setting, ...outside };
}
type Loaded = Awaited<ReturnType<typeof load>>;

let web: Loaded;
/**
 * Its zero-delay timer is queued after those of earlier displayNotification calls, so their
 * "delivered" events have been raised once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (bit: unknown): PushMessage => ({
  messageId: 'm1',
  notification: { title: 'Gold up', body: 'Rates moved' },
  data: { title: 'Gold up', body: 'Rates moved', bit },
});

// Clearing localStorage drops the device token of the previous test. The record that webRecord
// keeps on globalThis is not reset here, so its channels and stream states carry over between
// tests.
beforeEach(async () => {
  FakeEventSource.all = [];
  vi.stubGlobal('EventSource', FakeEventSource);
  localStorage.clear();
  web = await load();
});
afterEach(() => vi.unstubAllGlobals());

describe('parsePushMessage', () => {
  it.each<[string, PushMessage | null]>([
    [
      '{"messageId":"a","notification":{"title":"T","body":"B"},"data":{"bit":"1"}}',
      {
        messageId: 'a',
        notification: { title: 'T', body: 'B' },
        data: { bit: '1' },
      },
    ],
    ['{"data":{"bit":1},"notification":"x","messageId":5}', { data: { bit: 1 } }],
    ['{"data":[1],"notification":{"title":{"a":1}}}', { notification: { title: { a: 1 }, body: undefined } }],
    ['{}', {}],
    ['[1,2]', null],
    ['"text"', null],
    ['null', null],
    ['{not json', null],
  ])('%s', (text, expected) => {
    // toEqual treats an undefined property like an absent one, so the row with `body: undefined`
    // passes either way.
    expect(parsePushMessage(text)).toEqual(expected);
  });
});

describe('the web messaging service', () => {
  it('opens one stream per topic under the push address, however often the app subscribes', async () => {
    await web.webPush.subscribeToTopic('kalvoren');
    await web.webPush.subscribeToTopic('kalvoren');
    expect(FakeEventSource.all.map((s) => s.url)).toEqual([
      'http://localhost:10001/push/topics/kalvoren/events',
    ]);
    // The base address has to end in a slash, since the path is appended directly; the space in
    // the topic becomes %20.
    expect(web.topicStreamUrl('https://p.test/push/', 'a b')).toBe('https://p.test/push/topics/a%20b/events');
  });

  it('a stream the browser gave up on is opened again once, and a later subscription adds none', async () => {
    // Installed before subscribing, so the reopen timer is a fake one that the test can advance.
    vi.useFakeTimers();
    try {
      await web.webPush.subscribeToTopic('kalvoren');
      const first = FakeEventSource.all[0] as FakeEventSource;
      // State 0 means the browser is reconnecting by itself, so this error must not schedule a
      // reopening.
      first.readyState = 0;
      first.onerror?.();
      // Ten seconds is well past the 3000 ms reopen delay, so a wrongly scheduled timer would have
      // fired by now.
      vi.advanceTimersByTime(10_000);
      expect(FakeEventSource.all).toHaveLength(1);
      first.readyState = FakeEventSource.CLOSED;
      first.onerror?.();
      // Two errors on the closed stream queue two timers. The first opens a second stream and puts
      // it in the map; the second finds that the map no longer holds its source and does nothing,
      // so the total stays at 2.
      first.onerror?.();
      vi.advanceTimersByTime(10_000);
      await web.webPush.subscribeToTopic('kalvoren');
      expect(FakeEventSource.all).toHaveLength(2);
    } finally {
      // In finally, so a failed expectation does not leave fake timers for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('in front a message goes to the foreground handler only; the tray shows nothing of its own', async () => {
    web.setAppLifecycle('foreground');
    const foreground = vi.fn();
    const background = vi.fn(async () => undefined);
    web.webPush.onMessage(foreground);
    web.webPush.setBackgroundMessageHandler(background);
    await web.webPush.subscribeToTopic('kalvoren');
    FakeEventSource.all[0]?.send(JSON.stringify(message('1')));
    expect(foreground).toHaveBeenCalledWith(message('1'));
    expect(background).not.toHaveBeenCalled();
    expect(web.trayEntries()).toEqual([]);
  });

  it('ignores events that are not messages, and a throwing handler does not escape', async () => {
    web.setAppLifecycle('foreground');
    const foreground = vi.fn(() => {
      throw new Error('handler failed');
    });
    web.webPush.onMessage(foreground);
    await web.webPush.subscribeToTopic('kalvoren');
    const stream = FakeEventSource.all[0] as FakeEventSource;
    // The first three are strings that yield no message; 42 is not a string and is dropped before
    // parsing.
    for (const data of ['', 'oops', '[]', 42]) stream.send(data);
    expect(foreground).not.toHaveBeenCalled();
    // The handler runs synchronously inside send, so an uncaught throw would surface right here.
    expect(() => stream.send('{"data":{"bit":"1"}}')).not.toThrow();
  });

  it('in the background: the background handler, and the tray shows the notification part; a tap routes it', async () => {
    web.setAppLifecycle('background');
    const background = vi.fn(async () => undefined);
    const opened = vi.fn();
    web.webPush.setBackgroundMessageHandler(background);
    web.webPush.onNotificationOpenedApp(opened);
    web.deliverPushMessage(message('2'));
    // It has no notification part, so it reaches the background handler, which makes two calls,
    // but adds no banner.
    web.deliverPushMessage({ data: { bit: '2' } });
    expect(background).toHaveBeenCalledTimes(2);
    // A message without a notification part shows nothing.
    expect(web.trayEntries().map((e) => [e.origin, e.title, e.body])).toEqual([
      ['system', 'Gold up', 'Rates moved'],
    ]);
    // The tap removes the banner, brings the app to the front and then calls the opened handler,
    // all synchronously, so the checks need no await.
    web.trayEntries()[0]?.tap();
    expect(web.appLifecycle()).toBe('foreground');
    expect(opened).toHaveBeenCalledWith(message('2'));
    expect(web.trayEntries()).toEqual([]);
  });

  it('with the window closed a tap opens a new window whose initial notification is that message, once', async () => {
    // No lifecycle is set beforehand: the test relies on newly loaded modules starting as
    // "closed". The opener plays the new window by moving the app to the foreground.
    const opener = vi.fn(() => web.setAppLifecycle('foreground'));
    web.setAppWindowOpener(opener);
    const opened = vi.fn();
    web.webPush.onNotificationOpenedApp(opened);
    web.deliverPushMessage(message('1'));
    web.trayEntries()[0]?.tap();
    expect(opener).toHaveBeenCalledOnce();
    expect(opened).not.toHaveBeenCalled();
    expect(await web.webPush.getInitialNotification()).toEqual(message('1'));
    // The first read cleared the stored message, so a window asking again does not handle the same
    // tap twice.
    expect(await web.webPush.getInitialNotification()).toBeNull();
  });

  it('a denied setting shows nothing in the tray; permission and token follow the preview', async () => {
    web.setNotificationStatus('denied');
    web.deliverPushMessage(message('1'));
    expect(web.trayEntries()).toEqual([]);
    expect(await web.webPush.requestPermission()).toBe('denied');
    const token = await web.webPush.getToken();
    expect(await web.webPush.getToken()).toBe(token);
    // A second load gives new modules but keeps localStorage, which shows that the token outlives
    // the module state.
    await expect((await load()).webPush.getToken()).resolves.toBe(token);
  });

  it('the foreground handler is one: installing another replaces it, and an old handle does not remove the new', async () => {
    web.setAppLifecycle('foreground');
    const first = vi.fn();
    const second = vi.fn();
    const old = web.webPush.onMessage(first);
    web.webPush.onMessage(second);
    // The old handle compares its own handler with the installed one, finds `second` there and
    // leaves it alone.
    old.remove();
    web.deliverPushMessage(message('1'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('the web notification facility', () => {
  it('shows a banner, then reports it delivered; a tap is "pressed", "Dismiss" is "dismissed"', async () => {
    web.setAppLifecycle('foreground');
    const events = vi.fn();
    web.webLocalNotifications.onForegroundEvent(events);
    const channel = await web.webLocalNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    await web.webLocalNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    expect(channel).toBe('default');
    await web.webLocalNotifications.displayNotification({ title: 'A', body: 7, data: { bit: '1' } });
    // A title that is an object is shown as an empty string, while the number 7 above becomes "7".
    // The newest banner comes first, so this one heads the tray.
    await web.webLocalNotifications.displayNotification({ title: { x: 1 }, body: 'B', data: { bit: '2' } });
    expect(web.trayEntries().map((e) => [e.origin, e.title, e.body])).toEqual([
      ['app', '', 'B'],
      ['app', 'A', '7'],
    ]);
    await flush();
    expect(events.mock.calls.map(([e]) => [e.type, e.notification.data.bit])).toEqual([
      ['delivered', '1'],
      ['delivered', '2'],
    ]);
    // Drops the two "delivered" calls so that the next check sees only what the taps raise.
    events.mockClear();
    web.trayEntries()[0]?.tap();
    // The tap has already removed banner 2, so index 0 is now banner 1. After this the tray is
    // empty and the next line calls nothing.
    web.trayEntries()[0]?.dismiss();
    web.trayEntries()[0]?.dismiss();
    expect(events.mock.calls.map(([e]) => [e.type, e.notification.data.bit])).toEqual([
      ['pressed', '2'],
      ['dismissed', '1'],
    ]);
    expect(web.trayEntries()).toEqual([]);
  });

  it('opening the settings shows its line in the preview strip; the status comes from the page query', () => {
    // Not awaited: the entry is recorded synchronously, before the promise is returned.
    void web.webLocalNotifications.openNotificationSettings();
    expect(web.outsideAppEntries()).toEqual([{ kind: 'open', text: 'Notification settings opened' }]);
    expect(web.notificationStatusFromSearch('?os=ios&notifications=denied')).toBe('denied');
    expect(web.notificationStatusFromSearch('?notifications=not_determined')).toBe('not_determined');
    expect(web.notificationStatusFromSearch('?notifications=bogus')).toBe('authorized');
    expect(web.notificationStatusFromSearch('')).toBe('authorized');
  });
});
