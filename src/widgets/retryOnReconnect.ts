import { isPlatformInstalled, platform } from '../platform/platform';
import type { RetrySource } from './ErrorBoundary';

/** Retries each time the device's connection comes back after it was lost. */
export const retryOnReconnect: RetrySource = (retry) => {
  if (!isPlatformInstalled()) return { remove: () => undefined };
  let wasConnected: boolean | null = null;
  return platform().reachability.subscribe(({ isConnected }) => {
    const connected = isConnected === true;
    if (connected && wasConnected === false) retry();
    wasConnected = connected;
  });
};
