/*
 * Plays the notification service in memory: channels and displayed notifications collect in lists,
 * and one authorization field answers both the settings query and the permission request.
 * Displaying raises no event by itself; a test calls emit to reach the foreground handlers.
 */
import type {
  AuthorizationStatus,
  LocalNotification,
  LocalNotificationEvent,
  Subscription,
} from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

export class FakeLocalNotifications {
  authorization: AuthorizationStatus = 'authorized';
  settingsOpened = 0;
  permissionRequests = 0;
  readonly channels: Array<{ id: string; name: string }> = [];
  readonly displayed: LocalNotification[] = [];
  readonly handlers = new ListenerList<(e: LocalNotificationEvent) => void>();
  async getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }> {
    return { authorizationStatus: this.authorization };
  }
  async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.authorization;
  }
  async createChannel(channel: { id: string; name: string }): Promise<string> {
    // A repeated id keeps the first channel, name included, and still resolves to that id.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return channel.id;
  }
  async displayNotification(notification: LocalNotification): Promise<string> {
    this.displayed.push(notification);
    // The count after the push serves as the id, so the first notification gets "1", even when it
    // carries an id of its own.
    return String(this.displayed.length);
  }
  onForegroundEvent(handler: (e: LocalNotificationEvent) => void): Subscription {
    return this.handlers.add(handler);
  }
  emit(event: LocalNotificationEvent): void {
    this.handlers.emit(event);
  }
}
