/*
 * Lets a tester change the notification permission and replace the device token. Both values live
 * in outside stores read through useSyncExternalStore, so a change made elsewhere shows here too,
 * and the handlers write only to those stores.
 */
import { useSyncExternalStore } from 'react';
import type { AuthorizationStatus } from '../../src/platform/contracts';
import { deviceToken, onDeviceToken, replaceDeviceToken } from '../../src/platform/web/webDeviceToken';
import {
  NOTIFICATION_STATUSES,
  notificationStatus,
  onNotificationStatus,
  setNotificationStatus,
} from '../../src/platform/web/webNotificationSetting';

/**
 * The Record type demands a label for each status, so a newly added one fails type checking until
 * it is named here.
 */
const LABELS: Record<AuthorizationStatus, string> = {
  authorized: 'Authorised',
  provisional: 'Provisional',
  denied: 'Denied',
  not_determined: 'Not determined',
};

/** The phone's notification setting for the app, and its push registration token. */
export function NotificationControls() {
  const status = useSyncExternalStore(onNotificationStatus, notificationStatus);
  const token = useSyncExternalStore(onDeviceToken, deviceToken);
  // The token is cut to 12 characters for display; the title holds it whole.
  return (
    <div className="notify-controls" role="group" aria-label="Notifications setting">
      <label>
        Notifications
        <select
          value={status}
          onChange={(event) => setNotificationStatus(event.target.value as AuthorizationStatus)}
        >
          {NOTIFICATION_STATUSES.map((choice) => (
            <option key={choice} value={choice}>
              {LABELS[choice]}
            </option>
          ))}
        </select>
      </label>
      <button type="button" onClick={replaceDeviceToken}>
        New device token
      </button>
      <span className="device-token" data-testid="device-token" title={token}>
        {token.slice(0, 12)}…
      </span>
    </div>
  );
}
