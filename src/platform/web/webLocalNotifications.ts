import type { LocalNotificationService } from '../contracts';

// Placeholder until the preview's notification shade lands.
export const webLocalNotifications: LocalNotificationService = {
  getNotificationSettings: async () => ({ authorizationStatus: 'not_determined' }),
  openNotificationSettings: async () => undefined,
  requestPermission: async () => 'not_determined',
  createChannel: async (channel) => channel.id,
  displayNotification: async () => '',
  onForegroundEvent: () => ({ remove: () => undefined }),
};
