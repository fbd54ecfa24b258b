import { ObservableValue } from '../../shared/ObservableValue';
import type { AuthorizationStatus } from '../contracts';

const STATUSES: readonly AuthorizationStatus[] = ['authorized', 'provisional', 'denied', 'not_determined'];

/** `?notifications=` of the page, or authorised; an unknown value counts as not given. */
export function notificationStatusFromSearch(search: string): AuthorizationStatus {
  const asked = new URLSearchParams(search).get('notifications');
  return STATUSES.find((status) => status === asked) ?? 'authorized';
}

// The phone's notification setting for the app, as the preview sets it.
const status = new ObservableValue<AuthorizationStatus>(
  typeof window === 'undefined' ? 'authorized' : notificationStatusFromSearch(window.location.search),
);

export const NOTIFICATION_STATUSES = STATUSES;

export const notificationStatus = status.get;

export function setNotificationStatus(next: AuthorizationStatus): void {
  status.set(next);
}

export const onNotificationStatus = status.subscribe;
