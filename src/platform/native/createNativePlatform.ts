/*
 * Builds the `Platform` object the app uses on phones. Some services are ready-made objects taken
 * as they are; others are created here from a library or a loader. The tour is the one service a
 * caller can replace.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform as ReactNativePlatform } from 'react-native';
import { BUILD_SETTINGS } from '../../config/buildSettings';
import { consoleDevLog } from '../consoleDevLog';
import type { DeviceOS, Platform, TourService } from '../contracts';
import { createNetInfoReachability } from '../netInfoReachability';
import { nativeAlert } from './nativeAlert';
import { createNativeAnalytics } from './nativeAnalytics';
import { createNativeAppVersion } from './nativeAppVersion';
import { nativeAppWindow } from './nativeAppWindow';
import { nativeBackButton } from './nativeBackButton';
import { createNativeDatePicker } from './nativeDatePicker';
import { nativeKeyValueStore } from './nativeKeyValueStore';
import {
  loadAnalytics,
  loadAndroidDateDialog,
  loadDeviceInfo,
  loadMessaging,
  loadNotifee,
} from './nativeLibraries';
import { nativeLinking } from './nativeLinking';
import { createNativeLocalNotifications } from './nativeLocalNotifications';
import { createNativePush } from './nativePush';
import { nativeShare } from './nativeShare';
import { createNativeTour } from './nativeTour';
import { createNativeWebView } from './nativeWebView';
import { pageOrigins } from './pageNavigation';

/** The phone's own OS; anything that is not iOS behaves as Android. */
export function deviceOsOf(os: string): DeviceOS {
  // The match is exact, so "ios" gives 'ios', while "web" or "iOS" gives 'android'.
  return os === 'ios' ? 'ios' : 'android';
}

/**
 * The phone's platform, one module per service over the community libraries; the tour is the
 * native module's unless another is given.
 */
export function createNativePlatform(tour: TourService = createNativeTour()): Platform {
  // The `load…` functions are handed over uncalled, so building this object does not itself run
  // them; each service receives its own loader. The default tour is created only when the argument
  // is left out, so a caller that passes one, as the install module does when `RNAppTour` is
  // absent, never runs `createNativeTour`. The web view's allowed origins are worked out once
  // here, from the calendar widget address in the build settings.
  return {
    os: deviceOsOf(ReactNativePlatform.OS),
    alert: nativeAlert,
    backButton: nativeBackButton,
    linking: nativeLinking,
    share: nativeShare,
    keyValue: nativeKeyValueStore,
    reachability: createNetInfoReachability(NetInfo),
    push: createNativePush(loadMessaging),
    localNotifications: createNativeLocalNotifications(loadNotifee),
    analytics: createNativeAnalytics(loadAnalytics),
    tour,
    datePicker: createNativeDatePicker(loadAndroidDateDialog),
    appVersion: createNativeAppVersion(loadDeviceInfo),
    webView: createNativeWebView(pageOrigins(BUILD_SETTINGS.calendarWidgetUrl)),
    appWindow: nativeAppWindow,
    devLog: consoleDevLog,
  };
}
