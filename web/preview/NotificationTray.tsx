import { useSyncExternalStore } from 'react';
import { onTrayChange, trayEntries } from '../../src/platform/web/webNotificationTray';
import { NotificationEntry } from './NotificationEntry';

/** The phone's heads-up banners over the top of the screen, outside the app's tree; each slides away by itself. */
export function NotificationTray() {
  const entries = useSyncExternalStore(onTrayChange, trayEntries);
  return (
    <section className="tray" aria-label="Notifications" data-testid="notification-tray">
      {entries
        .filter((entry) => entry.place !== 'listed')
        .map((entry) => (
          <NotificationEntry
            key={entry.key}
            entry={entry}
            className={entry.place === 'leaving' ? 'tray-banner tray-leaving' : 'tray-banner'}
            holdWhilePressed
          />
        ))}
    </section>
  );
}
