/*
 * Draws the notifications held in the tray store, one group per entry, and redraws when the store
 * reports a change. Opening and dismissing are functions carried by the entries themselves.
 */
import { useSyncExternalStore } from 'react';
import { onTrayChange, trayEntries } from '../../src/platform/web/webNotificationTray';

/** The phone's notification tray: heads-up banners above the screen, outside the app's tree. */
export function NotificationTray() {
  const entries = useSyncExternalStore(onTrayChange, trayEntries);
  // Nothing is removed from the list here: an entry goes once the store's next snapshot lacks it.
  // With no entries the empty section still stays.
  return (
    <section className="tray" aria-label="Notifications" data-testid="notification-tray">
      {entries.map((entry) => (
        <div
          key={entry.key}
          className={`tray-entry tray-${entry.origin}`}
          role="group"
          aria-label="Notification"
        >
          <button
            type="button"
            className="tray-open"
            onClick={entry.tap}
            aria-label={`Open notification: ${entry.title}`}
          >
            <span className="tray-title">{entry.title}</span>
            <span className="tray-body">{entry.body}</span>
          </button>
          <button type="button" className="tray-dismiss" onClick={entry.dismiss}>
            Dismiss
          </button>
        </div>
      ))}
    </section>
  );
}
