import { platform } from '../platform/platform';

/** The one background handler for the process: messages while away are only logged. */
export function installBackgroundMessageHandler(): void {
  platform().push.setBackgroundMessageHandler(async (message) => {
    platform().devLog.log('handled in the background when app close and kill...', message);
  });
}
