/*
 * Carries push messages to the browser build over one `EventSource` per topic and routes each by
 * the app's lifecycle state. Subscribing opens a stream whose text data is parsed and delivered:
 * in the foreground to the app's handler alone, otherwise to the background handler and then, if
 * allowed, to the tray. A tap on that tray entry either reaches the opened-notification handlers
 * or, from a closed app, becomes the initial notification for the next window to collect.
 */
import { BUILD_SETTINGS } from '../../config/buildSettings';
import { showLooseValue } from '../../../wire/showLooseValue';
import type { PushMessage, PushMessagingService } from '../contracts';
import { appLifecycle, bringAppToFront } from './webAppLifecycle';
import { deviceToken } from './webDeviceToken';
import { consoleDevLog } from '../consoleDevLog';
import { notificationStatus } from './webNotificationSetting';
import { addTrayEntry } from './webNotificationTray';
import { parsePushMessage } from './parsePushMessage';
import { webRecord } from './webRecord';
import { ListenerList } from '../../shared/ListenerList';

type ForegroundHandler = (message: PushMessage) => void | Promise<void>;

// Process-wide, like the phone's messaging client: streams and handlers outlive the app's windows.
const streams = new Map<string, EventSource>();
let foreground: ForegroundHandler | null = null;
let background: ((message: PushMessage) => Promise<void>) | null = null;
const openedHandlers = new ListenerList<(message: PushMessage) => void>();
let initialNotification: PushMessage | null = null;

const REOPEN_AFTER_MS = 3000;

/**
 * The base must already end in a slash, as none is added here. Encoding keeps a topic to one path
 * segment: "a/b" gives `topics/a%2Fb/events`.
 */
export function topicStreamUrl(pushUrl: string, topic: string): string {
  return `${pushUrl}topics/${encodeURIComponent(topic)}/events`;
}

/**
 * The `try` catches a handler that throws at once, the `catch` on the promise one that rejects
 * later. Nothing waits for the handler.
 */
function runSafely(run: () => void | Promise<void>): void {
  try {
    Promise.resolve(run()).catch((error: unknown) => consoleDevLog.error('An error occurred', error));
  } catch (error) {
    consoleDevLog.error('An error occurred', error);
  }
}

/** A tap on the phone's own notification: to the front, or a new window that starts from it. */
function tapSystemNotification(message: PushMessage): void {
  if (appLifecycle() === 'closed') {
    // Stored before the app comes to the front, so a window starting from this call can already
    // find it.
    initialNotification = message;
    bringAppToFront();
    return;
  }
  bringAppToFront();
  openedHandlers.forEach((handler) => runSafely(() => handler(message)));
}

/** In front, the app's handler decides; otherwise the phone shows the `notification` part itself. */
export function deliverPushMessage(message: PushMessage): void {
  if (appLifecycle() === 'foreground') {
    const handler = foreground;
    if (handler) runSafely(() => handler(message));
    return;
  }
  const handler = background;
  if (handler) runSafely(() => handler(message));
  const { notification } = message;
  // Checked after the background handler has run: a denied setting suppresses the tray entry, not
  // the handling of the data.
  if (!notification || notificationStatus() === 'denied') return;
  addTrayEntry({
    origin: 'system',
    title: showLooseValue(notification.title),
    body: showLooseValue(notification.body),
    onTap: () => tapSystemNotification(message),
  });
}

function openStream(topic: string): void {
  const source = new EventSource(topicStreamUrl(BUILD_SETTINGS.pushUrl, topic));
  streams.set(topic, source);
  const { pushStreams } = webRecord();
  pushStreams[topic] = 'connecting';
  source.onopen = () => {
    pushStreams[topic] = 'open';
  };
  source.onmessage = (event: MessageEvent<unknown>) => {
    const message = typeof event.data === 'string' ? parsePushMessage(event.data) : null;
    if (message) deliverPushMessage(message);
  };
  source.onerror = () => {
    // A dropped stream retries by itself; one the browser gave up on is opened again, still once per topic.
    pushStreams[topic] = source.readyState === EventSource.CLOSED ? 'closed' : 'connecting';
    if (source.readyState !== EventSource.CLOSED) return;
    // The closed source stays in `streams` during the wait, so a repeated subscription does not
    // open a second one. The identity check drops the reopening if another source has taken the
    // topic.
    setTimeout(() => {
      if (streams.get(topic) === source) openStream(topic);
    }, REOPEN_AFTER_MS);
  };
}

export const webPush: PushMessagingService = {
  subscribeToTopic: async (topic) => {
    if (!streams.has(topic)) openStream(topic);
  },
  requestPermission: async () => notificationStatus(),
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => deviceToken(),
  onMessage: (handler) => {
    foreground = handler;
    return {
      remove: () => {
        // A late removal of an older handler must not clear the newer one that replaced it.
        if (foreground === handler) foreground = null;
      },
    };
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
  },
  onNotificationOpenedApp: (handler) => openedHandlers.add(handler),
  getInitialNotification: async () => {
    // Answers the message that opened this window, once.
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
};
