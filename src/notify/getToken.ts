import { platform } from '../platform/platform';
import { PreferenceStore } from '../storage/PreferenceStore';

/** Caches the device token under "fcmToken"; a stored token is never replaced. */
export async function getToken(): Promise<void> {
  const { push, devLog } = platform();
  try {
    await push.registerDeviceForRemoteMessages();
    const stored = await PreferenceStore.read('fcmToken');
    if (stored) return;
    const token = await push.getToken();
    if (token) await PreferenceStore.write('fcmToken', token);
  } catch (error) {
    devLog.error('An error occurred', error);
  }
}
