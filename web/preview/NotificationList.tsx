import { useSyncExternalStore } from 'react';
import { onTrayChange, trayEntries } from '../../src/platform/web/webNotificationTray';
import { NotificationEntry } from './NotificationEntry';

/** The phone's notification list, outside its screen: where a banner goes once it has slid away. */
export function NotificationList() {
  const entries = useSyncExternalStore(onTrayChange, trayEntries).filter((entry) => entry.place === 'listed');
  if (entries.length === 0) return null;
  return (
    <section className="notification-list" aria-label="Notification list" data-testid="notification-list">
      <span className="notification-list-title">Notifications</span>
      {entries.map((entry) => (
        <NotificationEntry key={entry.key} entry={entry} className="tray-listed" />
      ))}
    </section>
  );
}
