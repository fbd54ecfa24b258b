import { showLooseValue } from '../../../wire/showLooseValue';
import type { LocalNotification, LocalNotificationEvent, LocalNotificationService } from '../contracts';
import { bringAppToFront } from './webAppLifecycle';
import { notificationStatus } from './webNotificationSetting';
import { addTrayEntry } from './webNotificationTray';
import { recordOutsideApp } from './webOutsideApps';
import { webRecord } from './webRecord';
import { ListenerList } from '../../shared/ListenerList';

const handlers = new ListenerList<(event: LocalNotificationEvent) => void>();
let nextId = 0;

function emit(event: LocalNotificationEvent): void {
  handlers.emit(event);
}

/** The phone's notification facility, drawn as banners in the preview's tray. */
export const webLocalNotifications: LocalNotificationService = {
  getNotificationSettings: async () => ({ authorizationStatus: notificationStatus() }),
  openNotificationSettings: async () => {
    recordOutsideApp({ kind: 'open', text: 'Notification settings opened' });
  },
  requestPermission: async () => notificationStatus(),
  createChannel: async ({ id, name }) => {
    const { channels } = webRecord();
    if (!channels.some((channel) => channel.id === id)) channels.push({ id, name });
    return id;
  },
  displayNotification: async (notification) => {
    nextId += 1;
    const shown: LocalNotification = { ...notification, id: notification.id ?? `local-${nextId}` };
    // Notifications switched off for the app: the phone shows nothing and reports nothing.
    if (notificationStatus() === 'denied') return shown.id as string;
    addTrayEntry({
      origin: 'app',
      title: showLooseValue(shown.title),
      body: showLooseValue(shown.body),
      onTap: () => {
        bringAppToFront();
        emit({ type: 'pressed', notification: shown });
      },
      onDismiss: () => emit({ type: 'dismissed', notification: shown }),
    });
    // Delivery is reported after the display call has answered, as the phone's facility does.
    setTimeout(() => emit({ type: 'delivered', notification: shown }), 0);
    return shown.id as string;
  },
  // each call is a handler of its own, so one function installed twice is two handlers
  onForegroundEvent: (handler) => handlers.add(handler),
};
