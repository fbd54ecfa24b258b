import type { AuthorizationStatus } from '../contracts';

const STATUSES: readonly AuthorizationStatus[] = ['authorized', 'provisional', 'denied', 'not_determined'];

/** `?notifications=` of the page, or authorised; an unknown value counts as not given. */
export function notificationStatusFromSearch(search: string): AuthorizationStatus {
  const asked = new URLSearchParams(search).get('notifications');
  return STATUSES.find((status) => status === asked) ?? 'authorized';
}

// The phone's notification setting for the app, as the preview sets it.
let status: AuthorizationStatus =
  typeof window === 'undefined' ? 'authorized' : notificationStatusFromSearch(window.location.search);
const listeners = new Set<() => void>();

export const NOTIFICATION_STATUSES = STATUSES;

export function notificationStatus(): AuthorizationStatus {
  return status;
}

export function setNotificationStatus(next: AuthorizationStatus): void {
  status = next;
  for (const listener of [...listeners]) listener();
}

export function onNotificationStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
