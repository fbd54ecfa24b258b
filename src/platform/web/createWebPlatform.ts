import type { DeviceOS, Platform } from '../contracts';
import { webDevLog } from './webDevLog';
import { webKeyValueStore } from './webKeyValueStore';
import { pendingWebServices } from './pendingWebServices';

/** The browser's platform: each service is a real implementation over the page and the preview. */
export function createWebPlatform(os: DeviceOS): Platform {
  return {
    os,
    ...pendingWebServices(webDevLog),
    keyValue: webKeyValueStore,
    devLog: webDevLog,
  };
}
