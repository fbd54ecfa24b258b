import { ClientConfig } from '../config/ClientConfig';
import type { LocalNotification, LocalNotificationEvent, Subscription } from '../platform/contracts';
import { platform } from '../platform/platform';
import { getToken } from './getToken';
import { bitOf } from './messageData';
import { navigateByBit, tabForBit } from './navigateByBit';

/** What the push set-up needs from the frame that runs it. */
export type PushSetupHost = {
  /** The update notice, for an update notification delivered while the app is in front. */
  showUpdateNotice(notification: LocalNotification): void;
};

/** The frame's push work: `remove` takes its handlers away; `settled` ends once they are in (or never will be). */
export type PushSetup = Subscription & { settled: Promise<void> };

/** The permission request that leads to the token. */
export async function checkApplicationPermission(): Promise<void> {
  const { push, devLog } = platform();
  let status;
  try {
    status = await push.requestPermission();
  } catch (error) {
    devLog.error('An error occurred', error);
    return;
  }
  if (status === 'authorized') {
    devLog.log('User has notification permissions enabled.');
    void getToken();
  } else if (status === 'provisional') {
    devLog.log('User has provisional notification permissions.');
  } else {
    devLog.log('User has notification permissions disabled');
  }
}

function handleForegroundEvent(host: PushSetupHost, { type, notification }: LocalNotificationEvent): void {
  const { devLog } = platform();
  if (type === 'dismissed') {
    devLog.log('User dismissed notification', notification);
  } else if (type === 'pressed') {
    devLog.log('User pressed notification', notification);
    navigateByBit(bitOf(notification));
  } else if (type === 'delivered' && tabForBit(bitOf(notification)) === 'UPDATES') {
    host.showUpdateNotice(notification);
  }
}

/**
 * Topic, permission and token, then (once the second permission request has settled)
 * the tap routing and the foreground events. Run once per frame.
 */
export function startPushSetup(host: PushSetupHost): PushSetup {
  const { push, localNotifications, devLog } = platform();
  const handlers: Subscription[] = [];
  let gone = false;

  push.subscribeToTopic(ClientConfig.TopicFCM_Name).catch((error: unknown) => {
    devLog.error('An error occurred', error);
  });
  void checkApplicationPermission();

  const settled = (async () => {
    let status;
    try {
      status = await push.requestPermission();
    } catch (error) {
      // Without this answer nothing routes taps in this run.
      devLog.error('An error occurred', error);
      return;
    }
    if (gone) return;
    if (status !== 'denied') devLog.log('Permission status:', status);

    handlers.push(
      push.onNotificationOpenedApp((message) => {
        devLog.log('Notification caused app to open from background state:', message.notification);
        navigateByBit(bitOf(message));
      }),
    );
    push
      .getInitialNotification()
      .then((message) => {
        if (gone || !message) return;
        devLog.log('Notification caused app to open from quit state:', message.notification);
        navigateByBit(bitOf(message));
      })
      .catch((error: unknown) => devLog.error('An error occurred', error));
    handlers.push(localNotifications.onForegroundEvent((event) => handleForegroundEvent(host, event)));
  })();

  return {
    settled,
    remove() {
      gone = true;
      for (const handler of handlers.splice(0)) handler.remove();
    },
  };
}
