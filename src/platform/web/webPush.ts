import type { PushMessagingService } from '../contracts';

const none = { remove: () => undefined };

// No messages reach the browser yet: every call answers at once and nothing is delivered.
export const webPush: PushMessagingService = {
  subscribeToTopic: async () => undefined,
  requestPermission: async () => 'not_determined',
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => '',
  onMessage: () => none,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: () => none,
  getInitialNotification: async () => null,
};
