import type {
  AlertButton,
  AlertOptions,
  AndroidDatePickerResult,
  AuthorizationStatus,
  DeviceOS,
  LocalNotification,
  LocalNotificationEvent,
  Platform,
  PushMessage,
  ReachabilityState,
  ShareContent,
  Subscription,
  TourEventName,
  TourSettings,
} from '../contracts';
import { ListenerList } from '../../shared/ListenerList';
import { installPlatform } from '../platform';
import { reachabilityChanges } from '../reachabilityChanges';
import { FakeWebView } from './FakeWebView';

/** A promise with its settle functions, for tests that complete platform calls by hand. */
export type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type ShownAlert = { title: string; message: string; buttons: AlertButton[]; options?: AlertOptions };

export class FakeAlert {
  readonly shown: ShownAlert[] = [];
  /** The dialogs still on screen: a press on one of its buttons closes it. */
  readonly open = new Set<ShownAlert>();
  private readonly openListeners = new ListenerList<() => void>();
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void {
    const alert = { title, message, buttons, options };
    this.shown.push(alert);
    this.open.add(alert);
    this.openListeners.emit();
  }
  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
  /** Presses a button of the latest alert by its text: the dialog closes, then the button acts. */
  press(text: string): void {
    const last = this.last;
    const button = last?.buttons.find((b) => b.text === text);
    if (!last || !button) throw new Error(`no alert button "${text}"`);
    if (this.open.delete(last)) this.openListeners.emit();
    button.onPress?.();
  }
  isOpen(): boolean {
    return this.open.size > 0;
  }
  onOpenChange(listener: () => void): Subscription {
    return this.openListeners.add(listener);
  }
}

export class FakeBackButton {
  private readonly handlers = new ListenerList<() => boolean>();
  exits = 0;
  addHandler(handler: () => boolean): Subscription {
    return this.handlers.add(handler);
  }
  exitApp(): void {
    this.exits += 1;
  }
  get handlerCount(): number {
    return this.handlers.size;
  }
  /** A hardware back press: newest handler first; unhandled means exit. */
  press(): boolean {
    if (this.handlers.askNewestFirst((handler) => handler())) return true;
    this.exitApp();
    return false;
  }
}

export class FakeLinking {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  cannotOpen = new Set<string>();
  failOpen: unknown = null;
  async openURL(url: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push(url);
  }
  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.cannotOpen.has(url);
  }
}

export class FakeShare {
  readonly shared: ShareContent[] = [];
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

export class FakeKeyValueStore {
  readonly values = new Map<string, string>();
  readonly writes: Array<{ key: string; value: string }> = [];
  readonly reads: string[] = [];
  failWrites = false;
  failReads = false;
  async getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failReads) throw new Error('read failed');
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}

/** Keeps to the platform's promise: each subscriber hears the state once at first, then only changes. */
export class FakeReachability {
  readonly listeners = new ListenerList<(state: ReachabilityState) => void>();
  /** The state reported to each new subscriber; null reports nothing until a test emits. */
  current: ReachabilityState | null = { type: 'wifi', isConnected: true };
  subscribe(listener: (state: ReachabilityState) => void): Subscription {
    const changes = reachabilityChanges(listener);
    const sub = this.listeners.add((state) => changes.report(state));
    queueMicrotask(() => {
      if (!changes.heard && this.current) changes.report(this.current);
    });
    return {
      remove: () => {
        changes.stop();
        sub.remove();
      },
    };
  }
  emit(state: ReachabilityState): void {
    this.current = state;
    this.listeners.emit(state);
  }
}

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
    return this.initialNotification;
  }
  async deliverForeground(message: PushMessage): Promise<void> {
    await this.foreground.emitInTurn(message);
  }
  tapFromBackground(message: PushMessage): void {
    this.opened.emit(message);
  }
}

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
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return channel.id;
  }
  async displayNotification(notification: LocalNotification): Promise<string> {
    this.displayed.push(notification);
    return String(this.displayed.length);
  }
  onForegroundEvent(handler: (e: LocalNotificationEvent) => void): Subscription {
    return this.handlers.add(handler);
  }
  emit(event: LocalNotificationEvent): void {
    this.handlers.emit(event);
  }
}

export class FakeAnalytics {
  readonly events: Array<{ name: string; params: Record<string, unknown> }> = [];
  /** When set, each logEvent waits for the test to settle this. */
  pending: Deferred<void> | null = null;
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
    if (this.pending) await this.pending.promise;
  }
}

export class FakeTour {
  readonly sequences: Array<{ viewHandles: number[]; settings: Record<string, TourSettings> }> = [];
  readonly listeners = new Map<TourEventName, ListenerList<(payload: unknown) => void>>();
  private readonly handles = new Map<object, number>();
  ShowSequence(viewHandles: number[], settings: Record<string, TourSettings>): void {
    this.sequences.push({ viewHandles, settings });
  }
  viewHandle(view: unknown): number | null {
    if (typeof view !== 'object' || view === null) return null;
    let handle = this.handles.get(view);
    if (handle === undefined) {
      handle = this.handles.size + 1;
      this.handles.set(view, handle);
    }
    return handle;
  }
  addListener(event: TourEventName, handler: (payload: unknown) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new ListenerList();
      this.listeners.set(event, set);
    }
    return set.add(handler);
  }
  emit(event: TourEventName, payload?: unknown): void {
    this.listeners.get(event)?.emit(payload);
  }
  listenerCount(event: TourEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export class FakeDatePicker {
  readonly openings: Array<{ value: Date; maximumDate: Date }> = [];
  next: Deferred<AndroidDatePickerResult> | null = null;
  openAndroidDialog(options: { value: Date; maximumDate: Date }): Promise<AndroidDatePickerResult> {
    this.openings.push(options);
    this.next = deferred<AndroidDatePickerResult>();
    return this.next.promise;
  }
  pick(date: Date): void {
    this.next?.resolve({ action: 'set', date });
  }
  dismiss(): void {
    this.next?.resolve({ action: 'dismissed' });
  }
}

export class FakeAppVersion {
  version = '1.0';
  getVersion(): string {
    return this.version;
  }
}

export class FakeAppWindow {
  windowWidth = 390;
  windowHeight = 844;
  fontScalingDisabled = 0;
  width(): number {
    return this.windowWidth;
  }
  height(): number {
    return this.windowHeight;
  }
  disableFontScaling(): void {
    this.fontScalingDisabled += 1;
  }
}

export class FakeDevLog {
  readonly lines: Array<{ level: 'log' | 'error'; line: string; value?: unknown }> = [];
  log(line: string, value?: unknown): void {
    this.lines.push({ level: 'log', line, value });
  }
  error(line: string, value?: unknown): void {
    this.lines.push({ level: 'error', line, value });
  }
  has(line: string): boolean {
    return this.lines.some((l) => l.line === line);
  }
}

export class FakePlatform implements Platform {
  os: DeviceOS;
  readonly alert = new FakeAlert();
  readonly backButton = new FakeBackButton();
  readonly linking = new FakeLinking();
  readonly share = new FakeShare();
  readonly keyValue = new FakeKeyValueStore();
  readonly reachability = new FakeReachability();
  readonly push = new FakePush();
  readonly localNotifications = new FakeLocalNotifications();
  readonly analytics = new FakeAnalytics();
  readonly tour = new FakeTour();
  readonly datePicker = new FakeDatePicker();
  readonly appVersion = new FakeAppVersion();
  readonly webView = new FakeWebView();
  readonly appWindow = new FakeAppWindow();
  readonly devLog = new FakeDevLog();
  constructor(os: DeviceOS = 'android') {
    this.os = os;
  }
}

/** Installs a fresh fake platform as the process-wide one and returns it. */
export function installFakePlatform(os: DeviceOS = 'android'): FakePlatform {
  const fake = new FakePlatform(os);
  installPlatform(fake);
  return fake;
}
