import { ClientConfig } from '../config/ClientConfig';
import { platform } from '../platform/platform';
import { OverlayTurns } from '../shared/OverlayTurns';

export const PERMISSION_REQUIRED =
  'Notification permission is required, Please allow notification permission from setting';

/**
 * Logs the notification status; on Android a denied status asks the user to open the settings,
 * in its turn among the window's overlays (`turns`, where it is expected until the status is read).
 */
export async function checkNotificationSettings(turns = new OverlayTurns()): Promise<void> {
  const { localNotifications, devLog, os } = platform();
  let status;
  try {
    ({ authorizationStatus: status } = await localNotifications.getNotificationSettings());
  } catch (error) {
    devLog.error('An error occurred', error);
    turns.gone('notificationAlert');
    return;
  }
  if (status === 'authorized') devLog.log('Notification permissions has been authorized');
  if (status === 'denied') devLog.log('Notification permissions has been denied');
  if (status !== 'denied' || os !== 'android') {
    turns.gone('notificationAlert');
    return;
  }
  // Once up, the dialog itself holds the other overlays back until it is answered.
  turns.want('notificationAlert', () => {
    askForSettings();
    turns.gone('notificationAlert');
  });
}

function askForSettings(): void {
  const { localNotifications, devLog, alert } = platform();
  alert.alert(
    ClientConfig.App_Name,
    PERMISSION_REQUIRED,
    [
      { text: 'NO', style: 'cancel', onPress: () => devLog.log('NO Pressed') },
      {
        text: 'YES',
        onPress: () => {
          localNotifications.openNotificationSettings().catch((error: unknown) => {
            devLog.error('An error occurred', error);
          });
        },
      },
    ],
    { cancelable: false },
  );
}
