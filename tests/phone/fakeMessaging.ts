// Firebase publishes no jest mock. This fake stands where the Firebase libraries stand and
// delivers what the rate service's development push stream carries, as FCM would deliver the
// same admin push to a phone in front: the app subscribes to its topic, then each message goes
// to the foreground handler.
type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};
type Listener = (message: RemoteMessage) => void;

const AUTHORIZED = 1;
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
const streams: AbortController[] = [];
let pushBase = '';
let streamsOpen = 0;

/** Where topic streams live; set from the build settings before the app loads. */
export function setPushBase(url: string): void {
  pushBase = url;
}

/** How many topic streams are open, so a test sends only once the app listens. */
export function openTopicStreams(): number {
  return streamsOpen;
}

/** Ends every stream, as the phone's process ending would. */
export function closeTopicStreams(): void {
  for (const stream of streams.splice(0)) stream.abort();
}

function deliver(block: string): void {
  const data = block
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim())
    .join('\n');
  if (!data) return;
  let message: RemoteMessage;
  try {
    message = JSON.parse(data) as RemoteMessage;
  } catch {
    return;
  }
  for (const listener of [...foreground]) listener(message);
}

async function readTopic(topic: string): Promise<void> {
  const stream = new AbortController();
  streams.push(stream);
  const response = await fetch(`${pushBase}topics/${encodeURIComponent(topic)}/events`, {
    signal: stream.signal,
  });
  if (!response.body) return;
  streamsOpen += 1;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pending += decoder.decode(value, { stream: true });
      let end = pending.indexOf('\n\n');
      while (end >= 0) {
        deliver(pending.slice(0, end));
        pending = pending.slice(end + 2);
        end = pending.indexOf('\n\n');
      }
    }
  } catch {
    // aborted at the end of the file
  } finally {
    streamsOpen -= 1;
  }
}

function subscription(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const firebaseApp = { getApp: () => ({ name: '[DEFAULT]' }) };

export const firebaseMessaging = {
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  getToken: async () => 'phone-test-device-token',
  getInitialNotification: async () => null,
  onMessage: (_messaging: unknown, listener: Listener) => subscription(foreground, listener),
  onNotificationOpenedApp: (_messaging: unknown, listener: Listener) => subscription(opened, listener),
  registerDeviceForRemoteMessages: async () => undefined,
  requestPermission: async () => AUTHORIZED,
  setBackgroundMessageHandler: () => undefined,
  subscribeToTopic: async (_messaging: unknown, topic: string) => {
    void readTopic(topic);
  },
};

export const loggedEvents: Array<{ name: string; params: unknown }> = [];
export const firebaseAnalytics = {
  getAnalytics: () => ({}),
  logEvent: async (_analytics: unknown, name: string, params?: unknown) => {
    loggedEvents.push({ name, params });
  },
};
