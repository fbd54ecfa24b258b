import type * as NotifeeModule from '@notifee/react-native';
import type { Event, Notification } from '@notifee/react-native';
import type { LocalNotification, LocalNotificationEventType, LocalNotificationService } from '../contracts';
import { authorizationStatusOf } from './authorizationStatus';
import { NO_SUBSCRIPTION, nativeModuleOnce } from './nativeModuleOnce';

/** The library as loaded: its default export and the event numbers. */
export type NotifeeLibrary = {
  default: typeof NotifeeModule.default;
  EventType: typeof NotifeeModule.EventType;
};

/** Display texts: text as it came, a number as its digits, anything else left out. */
function displayText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Notifee carries data values that are text, numbers or objects; a flag goes as its text. */
function carriedData(data: Record<string, unknown>): Record<string, string | number | object> {
  const out: Record<string, string | number | object> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'boolean') out[key] = String(value);
    else if (typeof value === 'object' && value !== null) out[key] = value;
  }
  return out;
}

export function notifeeNotificationOf(n: LocalNotification): Notification {
  const out: Notification = {};
  if (n.id !== undefined) out.id = n.id;
  const title = displayText(n.title);
  const body = displayText(n.body);
  if (title !== undefined) out.title = title;
  if (body !== undefined) out.body = body;
  if (n.data) out.data = carriedData(n.data);
  if (n.android)
    out.android = { channelId: n.android.channelId, pressAction: { id: n.android.pressAction.id } };
  return out;
}

export function localNotificationOf(n: Notification | undefined): LocalNotification {
  if (!n) return {};
  const out: LocalNotification = {};
  if (n.id !== undefined) out.id = n.id;
  if (n.title !== undefined) out.title = n.title;
  if (n.body !== undefined) out.body = n.body;
  if (n.data) out.data = { ...n.data };
  if (n.android?.channelId) {
    out.android = {
      channelId: n.android.channelId,
      pressAction: { id: n.android.pressAction?.id ?? 'default' },
    };
  }
  return out;
}

export function createNativeLocalNotifications(load: () => NotifeeLibrary): LocalNotificationService {
  // Notifee throws at import when its native module is not linked, so it is loaded on first use.
  const notifee = nativeModuleOnce('Local notifications (notifee)', load);
  // Android shows nothing for a channel that does not exist yet, so a display waits for the
  // creation of its channel even when the caller did not.
  const channels = new Map<string, Promise<string>>();

  const eventTypeOf = (lib: NotifeeLibrary, type: number): LocalNotificationEventType => {
    if (type === lib.EventType.DISMISSED) return 'dismissed';
    if (type === lib.EventType.PRESS) return 'pressed';
    if (type === lib.EventType.DELIVERED) return 'delivered';
    return 'other';
  };

  return {
    getNotificationSettings: async () => {
      const settings = await (await notifee.require()).default.getNotificationSettings();
      return { authorizationStatus: authorizationStatusOf(settings.authorizationStatus) };
    },
    openNotificationSettings: async () => (await notifee.require()).default.openNotificationSettings(),
    requestPermission: async () => {
      const settings = await (await notifee.require()).default.requestPermission();
      return authorizationStatusOf(settings.authorizationStatus);
    },
    createChannel: (channel) => {
      const created = notifee
        .require()
        .then((lib) => lib.default.createChannel({ id: channel.id, name: channel.name }));
      channels.set(channel.id, created);
      return created;
    },
    displayNotification: async (notification) => {
      const lib = await notifee.require();
      const channelId = notification.android?.channelId;
      const channel = channelId === undefined ? undefined : channels.get(channelId);
      if (channel) await channel;
      return lib.default.displayNotification(notifeeNotificationOf(notification));
    },
    onForegroundEvent: (handler) => {
      const lib = notifee.get();
      if (!lib) return NO_SUBSCRIPTION;
      const unsubscribe = lib.default.onForegroundEvent(({ type, detail }: Event) =>
        handler({ type: eventTypeOf(lib, type), notification: localNotificationOf(detail.notification) }),
      );
      return { remove: unsubscribe };
    },
  };
}
