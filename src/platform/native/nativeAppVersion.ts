import type DeviceInfoModule from 'react-native-device-info';
import type { AppVersionService } from '../contracts';
import { nativeModuleOnce } from './nativeModuleOnce';

export type DeviceInfoLibrary = Pick<typeof DeviceInfoModule, 'getVersion'>;

/** The store version (versionName / CFBundleShortVersionString), the one the store pages compare. */
export function createNativeAppVersion(load: () => DeviceInfoLibrary): AppVersionService {
  const deviceInfo = nativeModuleOnce('Device info', load);
  return {
    getVersion: () => {
      const info = deviceInfo.get();
      // No made-up version: a wrong one would ask for an update that is not there, or hide one.
      if (!info) throw new Error('Device info is not available on this build');
      return info.getVersion();
    },
  };
}
