/*
 * Plays push messaging in memory: calls are counted or listed, answers come from fields a test can
 * set, and messages arrive only when the test sends them. deliverForeground and tapFromBackground
 * go to the subscribed handlers, while the background handler is just stored for a test to call
 * directly.
 */
import type { AuthorizationStatus, PushMessage, Subscription } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

export class FakePush {
  readonly topics: string[] = [];
  permissionRequests = 0;
  registrations = 0;
  tokenRequests = 0;
  permission: AuthorizationStatus = 'authorized';
  token = 'fake-device-token';
  initialNotification: PushMessage | null = null;
  readonly foreground = new ListenerList<(m: PushMessage) => void | Promise<void>>();
  readonly opened = new ListenerList<(m: PushMessage) => void>();
  /**
   * Null until a handler is installed; a later one replaces it, and backgroundInstalls counts
   * both.
   */
  background: ((m: PushMessage) => Promise<void>) | null = null;
  backgroundInstalls = 0;
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }
  async requestPermission(): Promise<AuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async registerDeviceForRemoteMessages(): Promise<void> {
    this.registrations += 1;
  }
  async getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.token;
  }
  onMessage(handler: (m: PushMessage) => void | Promise<void>): Subscription {
    return this.foreground.add(handler);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
    this.backgroundInstalls += 1;
  }
  onNotificationOpenedApp(handler: (m: PushMessage) => void): Subscription {
    return this.opened.add(handler);
  }
  async getInitialNotification(): Promise<PushMessage | null> {
    // Reading does not clear the message, so a second call returns the same one.
    return this.initialNotification;
  }
  async deliverForeground(message: PushMessage): Promise<void> {
    // Foreground handlers may return a promise, hence the await here and the plain emit for taps.
    await this.foreground.emitInTurn(message);
  }
  tapFromBackground(message: PushMessage): void {
    this.opened.emit(message);
  }
}
