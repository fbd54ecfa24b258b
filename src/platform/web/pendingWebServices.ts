/*
 * Supplies inert platform services, so that screens can call them before real ones exist.
 * Subscriptions hand back a remover that does nothing, and questions get fixed answers.
 * Reachability is the one subscription that calls its listener, a single time.
 */
import type { DevLogService, Platform } from '../contracts';

type Pending = Omit<Platform, 'os' | 'keyValue' | 'devLog'>;

// Services whose browser implementations arrive with the screens that use them.
// Until then each call is written to the developer log and does nothing else.
export function pendingWebServices(log: DevLogService): Pending {
  // One object serves all subscriptions, as it holds no state.
  const none = { remove: () => undefined };
  return {
    alert: { alert: (title, message) => log.log('alert', { title, message }) },
    backButton: { addHandler: () => none, exitApp: () => log.log('exitApp') },
    linking: {
      openURL: async (url) => log.log('openURL', url),
      // Says yes to any URL, so a caller that asks first still goes on to openURL and its log
      // line.
      canOpenURL: async () => true,
    },
    share: { share: async (content) => log.log('share', content) },
    reachability: {
      subscribe: (listener) => {
        // The microtask runs after subscribe has returned, so the listener is not called before
        // the caller has its subscription in hand.
        queueMicrotask(() => listener({ type: 'unknown', isConnected: navigator.onLine }));
        return none;
      },
    },
    push: {
      subscribeToTopic: async () => undefined,
      requestPermission: async () => 'not_determined',
      registerDeviceForRemoteMessages: async () => undefined,
      getToken: async () => '',
      onMessage: () => none,
      setBackgroundMessageHandler: () => undefined,
      onNotificationOpenedApp: () => none,
      getInitialNotification: async () => null,
    },
    localNotifications: {
      getNotificationSettings: async () => ({ authorizationStatus: 'not_determined' }),
      openNotificationSettings: async () => undefined,
      requestPermission: async () => 'not_determined',
      // Gives back the caller's own id, though no channel is made.
      createChannel: async (channel) => channel.id,
      displayNotification: async () => '',
      onForegroundEvent: () => none,
    },
    analytics: { logEvent: async (name, params) => log.log('analytics', { name, params }) },
    tour: { ShowSequence: () => undefined, addListener: () => none },
    datePicker: { openAndroidDialog: async () => ({ action: 'dismissed' }) },
    appVersion: { getVersion: () => '1.0' },
  };
}
