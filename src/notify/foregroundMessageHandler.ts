import type { PushMessage } from '../platform/contracts';
import { platform } from '../platform/platform';
import { messageData } from './messageData';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

/** Shows one message that arrived in the foreground as a local notification; each step waits for the last. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const { localNotifications } = platform();
  try {
    await localNotifications.requestPermission();
    const data = messageData(message);
    if (!data) return;
    const channelId = await localNotifications.createChannel(DEFAULT_CHANNEL);
    await localNotifications.displayNotification({
      title: data.title,
      body: data.body,
      data: { bit: data.bit },
      android: { channelId, pressAction: { id: 'default' } },
    });
  } catch {
    // A message that cannot be shown is dropped: no report, no retry.
  }
}

/** The process's one foreground message handler, installed when the navigation code loads. */
export function installForegroundMessageHandler(): void {
  platform().push.onMessage(showForegroundMessage);
}
