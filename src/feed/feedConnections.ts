import { ClientConfig } from '../config/ClientConfig';
import { RateFeedConnection } from './RateFeedConnection';

// Opened while the code loads, the board's first, and never closed: a window
// opened again in the same process finds both as they were.
export const boardConnection = new RateFeedConnection('board', ClientConfig.WEB_Socket_URL, {
  clientName: ClientConfig.ClientName,
});

export const frameConnection = new RateFeedConnection('frame', ClientConfig.WEB_Socket_URL, {
  clientName: ClientConfig.ClientName,
});
