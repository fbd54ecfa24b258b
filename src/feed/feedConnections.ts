import { ClientConfig } from '../config/ClientConfig';
import { isPlatformInstalled, platform } from '../platform/platform';
import { RateFeedConnection } from './RateFeedConnection';

// Opened while the code loads, the board's first, and never closed: a window
// opened again in the same process finds both as they were.
export const boardConnection = new RateFeedConnection('board', ClientConfig.WEB_Socket_URL, {
  clientName: ClientConfig.ClientName,
});

export const frameConnection = new RateFeedConnection('frame', ClientConfig.WEB_Socket_URL, {
  clientName: ClientConfig.ClientName,
});

// Each change of either link goes to the developer log, once there is a platform to log to.
for (const connection of [boardConnection, frameConnection]) {
  connection.subscribeStatus((status) => {
    if (isPlatformInstalled()) platform().devLog.log('Feed status', `${connection.label} ${status}`);
  });
}
