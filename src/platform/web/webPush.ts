import type { PushMessagingService } from '../contracts';

const none = { remove: () => undefined };

// Placeholder until the service's development push stream is wired.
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
