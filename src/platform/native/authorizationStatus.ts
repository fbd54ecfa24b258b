import type { AuthorizationStatus } from '../contracts';

// Firebase messaging and notifee share these numbers: -1 not asked, 0 denied, 1 allowed,
// 2 provisional, 3 ephemeral (an App Clip's limited grant, treated as provisional).
const BY_NUMBER: Record<number, AuthorizationStatus> = {
  [-1]: 'not_determined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'provisional',
};

export function authorizationStatusOf(status: number): AuthorizationStatus {
  return BY_NUMBER[status] ?? 'not_determined';
}
