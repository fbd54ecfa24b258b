import type { LocalNotificationService } from '../contracts';

// Nothing is shown yet: no settings, no events, and display is a no-op.
export const webLocalNotifications: LocalNotificationService = {
  getNotificationSettings: async () => ({ authorizationStatus: 'not_determined' }),
  openNotificationSettings: async () => undefined,
  requestPermission: async () => 'not_determined',
  createChannel: async (channel) => channel.id,
  displayNotification: async () => '',
  onForegroundEvent: () => ({ remove: () => undefined }),
};
