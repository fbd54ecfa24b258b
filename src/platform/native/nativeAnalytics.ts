/*
 * Sends events to Firebase, loading the library and its analytics instance through a shared
 * once-only holder. When either cannot be had, logEvent rejects.
 */
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type * as FirebaseApp from '@react-native-firebase/app';
import type { AnalyticsService } from '../contracts';
import { nativeModuleOnce } from './nativeModuleOnce';

export type AnalyticsLibrary = Pick<typeof FirebaseAnalytics, 'getAnalytics' | 'logEvent'> &
  Pick<typeof FirebaseApp, 'getApp'>;

export function createNativeAnalytics(load: () => AnalyticsLibrary): AnalyticsService {
  // Fetching the instance belongs to the load step, so a missing Firebase app counts as
  // unavailable just as a missing module does.
  const firebase = nativeModuleOnce('Firebase analytics', () => {
    const lib = load();
    return { lib, analytics: lib.getAnalytics(lib.getApp()) };
  });
  return {
    logEvent: async (name, params) => {
      const { lib, analytics } = await firebase.require();
      // Typed as void, but the native call answers with a promise: a failed write rejects here.
      const sent: unknown = lib.logEvent<string>(analytics, name, params);
      await sent;
    },
  };
}
