// One small contract per phone service. Application code reaches the installed
// implementation through `platform()` and never asks which runtime it is on.
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Subscription } from '../shared/ListenerList';

export type { Subscription };

export type DeviceOS = 'android' | 'ios';

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
};
export type AlertOptions = { cancelable?: boolean };
export type AlertService = {
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  /** Whether one of the app's dialogs is on screen; `onOpenChange` follows it. */
  isOpen(): boolean;
  onOpenChange(listener: () => void): Subscription;
};

/** Handlers are asked newest first; the first to return true ends the search. */
export type BackButtonService = {
  addHandler(handler: () => boolean): Subscription;
  /** The platform's default for a back press at the root: the app's window closes. */
  exitApp(): void;
};

export type LinkingService = {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};

export type ShareContent = { url?: string; title?: string; message?: string };
export type ShareService = { share(content: ShareContent): Promise<void> };

/** Texts under text keys; `null` means the key holds no value (not the empty text). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type ReachabilityState = { type: string; isConnected: boolean | null };
export type ReachabilityService = {
  /** Reports the current state soon after subscribing, then every change. */
  subscribe(listener: (state: ReachabilityState) => void): Subscription;
};

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export type PushMessage = {
  messageId?: string;
  /** As the sender wrote it: texts by agreement, but nothing checks that. */
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown };
};
export type PushMessagingService = {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** The one foreground handler; installing another replaces it. */
  onMessage(handler: (message: PushMessage) => void | Promise<void>): Subscription;
  /** The one background handler; installing another replaces it. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Subscription;
  getInitialNotification(): Promise<PushMessage | null>;
};

export type LocalNotification = {
  id?: string;
  title?: unknown;
  body?: unknown;
  data?: Record<string, unknown>;
  android?: { channelId: string; pressAction: { id: string } };
};
export type LocalNotificationEventType = 'dismissed' | 'pressed' | 'delivered' | 'other';
export type LocalNotificationEvent = { type: LocalNotificationEventType; notification: LocalNotification };
export type LocalNotificationService = {
  getNotificationSettings(): Promise<{ authorizationStatus: AuthorizationStatus }>;
  openNotificationSettings(): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  createChannel(channel: { id: string; name: string }): Promise<string>;
  displayNotification(notification: LocalNotification): Promise<string>;
  onForegroundEvent(handler: (event: LocalNotificationEvent) => void): Subscription;
};

export type AnalyticsService = {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
};

export type TourSettings = Record<string, unknown>;
export type TourEventName = 'onShowSequenceStepEvent' | 'onFinishSequenceEvent';
export type TourService = {
  /** Shows the targets one after another; settings keyed by the view handle as decimal text. */
  ShowSequence(viewHandles: number[], settings: Record<string, TourSettings>): void;
  /** The native view number of a drawn element (a ref's current value); null when there is none. */
  viewHandle(view: unknown): number | null;
  addListener(event: TourEventName, handler: (payload: unknown) => void): Subscription;
};

export type AndroidDatePickerResult = { action: 'set'; date: Date } | { action: 'dismissed' };
export type DatePickerService = {
  /** The Android date dialog: opens at `value`, no day after `maximumDate`. */
  openAndroidDialog(options: { value: Date; maximumDate: Date }): Promise<AndroidDatePickerResult>;
};

/** The version name users see for the installed application, such as "1.4.2". */
export type AppVersionService = { getVersion(): string };

/** An embedded web view given its whole page as text. */
export type PageViewProps = {
  html: string;
  /** Runs in the page once it has loaded. */
  injectedJavaScript: string;
  scrollEnabled: boolean;
  /** Drawn over the page from the start until the page has loaded. */
  renderLoading: () => ReactElement;
  style?: StyleProp<ViewStyle>;
};
export type WebViewService = { PageView: ComponentType<PageViewProps> };

/** The window the app draws in (on a phone, the screen; in the browser, the preview's phone). */
export type AppWindowService = {
  width(): number;
  height(): number;
  /** Text and text inputs keep the sizes the app gives, whatever the phone's font-size setting. */
  disableFontScaling(): void;
};

/** The developer log: fixed lines, then the value concerned. Never user-entered data. */
export type DevLogService = {
  log(line: string, value?: unknown): void;
  error(line: string, value?: unknown): void;
};

export type Platform = {
  os: DeviceOS;
  alert: AlertService;
  backButton: BackButtonService;
  linking: LinkingService;
  share: ShareService;
  keyValue: KeyValueStore;
  reachability: ReachabilityService;
  push: PushMessagingService;
  localNotifications: LocalNotificationService;
  analytics: AnalyticsService;
  tour: TourService;
  datePicker: DatePickerService;
  appVersion: AppVersionService;
  webView: WebViewService;
  appWindow: AppWindowService;
  devLog: DevLogService;
};
