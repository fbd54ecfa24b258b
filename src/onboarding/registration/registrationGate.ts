import type { DeviceOS } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { PreferenceStore } from '../../storage/PreferenceStore';

/** Whether a stored "isLogin" brings the form up: on Android, no value or exactly "true". */
export function showsRegistration(os: DeviceOS, isLogin: string | null): boolean {
  return os === 'android' && (isLogin === null || isLogin === 'true');
}

/**
 * The gate run at each first show of the home screen. On iOS the form never shows; a first
 * start there only leaves "Yes" under "iosLogin" (not waited for).
 */
export async function runRegistrationGate(
  os: DeviceOS,
  setFormVisible: (visible: boolean) => void,
): Promise<void> {
  let isLogin: string | null;
  try {
    isLogin = await PreferenceStore.read('isLogin');
  } catch (error) {
    // With no answer from the store the form stays as it is rather than guessing.
    platform().devLog.error('An error occurred', error);
    return;
  }
  if (os === 'android') {
    setFormVisible(showsRegistration(os, isLogin));
    return;
  }
  if (isLogin !== null) return;
  try {
    if ((await PreferenceStore.read('iosLogin')) === null) void PreferenceStore.write('iosLogin', 'Yes');
  } catch (error) {
    platform().devLog.error('An error occurred', error);
  }
}
