/*
 * Adapts Firebase messaging to the app's push contract, loading the library at the first call that
 * needs it. The methods share one load result: those that ask Firebase to do something reject when
 * the load failed, while the listener methods and getInitialNotification carry on as if no message
 * ever came. Messages pass through pushMessageOf before a handler sees them. The current
 * foreground listener is remembered per created service, so two services would not replace each
 * other's.
 */
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import type { PushMessage, PushMessagingService, Subscription } from '../contracts';
import { authorizationStatusOf } from './authorizationStatus';
import { NO_SUBSCRIPTION, nativeModuleOnce } from './nativeModuleOnce';

/** The parts of the Firebase libraries this adapter calls. */
export type MessagingLibrary = Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'getToken'
  | 'getInitialNotification'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'registerDeviceForRemoteMessages'
  | 'requestPermission'
  | 'setBackgroundMessageHandler'
  | 'subscribeToTopic'
> &
  Pick<typeof FirebaseApp, 'getApp'>;

/** Only the fields the app reads, copied so it never holds the native message object. */
export function pushMessageOf(message: RemoteMessage): PushMessage {
  // A key is set only when the message has a value for it, so an absent field stays absent instead
  // of being present as undefined.
  const out: PushMessage = {};
  if (message.messageId !== undefined) out.messageId = message.messageId;
  if (message.data !== undefined) out.data = { ...message.data };
  if (message.notification) {
    const { title, body } = message.notification;
    // A notification with neither title nor body still gives an empty object, so the handler can
    // tell it from a message without one.
    out.notification = {};
    if (title !== undefined) out.notification.title = title;
    if (body !== undefined) out.notification.body = body;
  }
  return out;
}

/**
 * Wraps a removal so that it runs at most once, however often the app calls remove.
 */
function once(remove: () => void): Subscription {
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      // Set before the call, so a removal that throws or leads back here is not run again.
      removed = true;
      remove();
    },
  };
}

export function createNativePush(load: () => MessagingLibrary): PushMessagingService {
  // getApp throws when the build has no Firebase config, getMessaging when the module is not linked.
  const firebase = nativeModuleOnce('Firebase messaging', () => {
    const lib = load();
    // Both calls belong inside the loader: a throw from either is then stored as a miss instead of
    // reaching the app.
    return { lib, messaging: lib.getMessaging(lib.getApp()) as Messaging };
  });
  // The unsubscribe function of the current foreground listener, or null when there is none.
  let removeForeground: (() => void) | null = null;

  return {
    subscribeToTopic: async (topic) => {
      const { lib, messaging } = await firebase.require();
      await lib.subscribeToTopic(messaging, topic);
    },
    requestPermission: async () => {
      const { lib, messaging } = await firebase.require();
      return authorizationStatusOf(await lib.requestPermission(messaging));
    },
    registerDeviceForRemoteMessages: async () => {
      const { lib, messaging } = await firebase.require();
      await lib.registerDeviceForRemoteMessages(messaging);
    },
    getToken: async () => {
      const { lib, messaging } = await firebase.require();
      return lib.getToken(messaging);
    },
    onMessage: (handler) => {
      const f = firebase.get();
      if (!f) return NO_SUBSCRIPTION;
      // One foreground handler: the library would keep both, the contract keeps the newest.
      removeForeground?.();
      const unsubscribe = f.lib.onMessage(f.messaging, (message) => handler(pushMessageOf(message)));
      removeForeground = unsubscribe;
      return once(() => {
        unsubscribe();
        // Clears the slot only if it is still this listener's. After A is replaced by B, removing
        // A finds B's function here and leaves it, so a third handler can still replace B.
        if (removeForeground === unsubscribe) removeForeground = null;
      });
    },
    setBackgroundMessageHandler: (handler) => {
      const f = firebase.get();
      // The handler's result is returned to the library, so it can wait for background work.
      // Without the module the handler is dropped silently.
      if (f) f.lib.setBackgroundMessageHandler(f.messaging, (message) => handler(pushMessageOf(message)));
    },
    onNotificationOpenedApp: (handler) => {
      const f = firebase.get();
      if (!f) return NO_SUBSCRIPTION;
      // Unlike onMessage, this keeps no slot: a second call adds a listener and leaves the first
      // in place.
      return once(f.lib.onNotificationOpenedApp(f.messaging, (message) => handler(pushMessageOf(message))));
    },
    getInitialNotification: async () => {
      const f = firebase.get();
      // Null therefore means either that the module is missing or that there is no initial
      // message.
      if (!f) return null;
      const message = await f.lib.getInitialNotification(f.messaging);
      return message ? pushMessageOf(message) : null;
    },
  };
}
