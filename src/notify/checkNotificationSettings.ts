/*
 * Reads the notification authorization, logs it if authorized or denied, and on Android offers a
 * way to the settings when it is denied. A failed read is logged and ends the check, so callers
 * get no rejection from it.
 */
import { ClientConfig } from '../config/ClientConfig';
import { platform } from '../platform/platform';

export const PERMISSION_REQUIRED =
  'Notification permission is required, Please allow notification permission from setting';

/** Logs the notification status; on Android a denied status asks the user to open the settings. */
export async function checkNotificationSettings(): Promise<void> {
  const { localNotifications, devLog, alert, os } = platform();
  let status;
  try {
    ({ authorizationStatus: status } = await localNotifications.getNotificationSettings());
  } catch (error) {
    devLog.error('An error occurred', error);
    return;
  }
  if (status === 'authorized') {
    devLog.log('Notification permissions has been authorized');
    return;
  }
  // Provisional and undetermined statuses end here, with neither a log line nor an alert.
  if (status !== 'denied') return;
  devLog.log('Notification permissions has been denied');
  if (os !== 'android') return;
  alert.alert(
    ClientConfig.App_Name,
    PERMISSION_REQUIRED,
    [
      { text: 'NO', style: 'cancel', onPress: () => devLog.log('NO Pressed') },
      {
        text: 'YES',
        onPress: () => {
          // Nothing awaits a button press, so a rejection has to be caught here or it would go
          // unhandled.
          localNotifications.openNotificationSettings().catch((error: unknown) => {
            devLog.error('An error occurred', error);
          });
        },
      },
    ],
    { cancelable: false },
  );
}
