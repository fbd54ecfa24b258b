/*
 * Puts the browser's service modules together into one Platform object. Apart from reachability,
 * the services are shared module-level objects, so a second platform made here would work on the
 * same dialogs and back handlers. Reachability is built at each call, and building it also
 * configures NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';
import { consoleDevLog } from '../consoleDevLog';
import type { DeviceOS, Platform } from '../contracts';
import { createNetInfoReachability } from '../netInfoReachability';
import { webAlert } from './webAlert';
import { webAnalytics } from './webAnalytics';
import { webAppVersion } from './webAppVersion';
import { webAppWindow } from './webAppWindow';
import { webBackButton } from './webBackButton';
import { webDatePicker } from './webDatePicker';
import { webKeyValueStore } from './webKeyValueStore';
import { webLinking } from './webLinking';
import { webLocalNotifications } from './webLocalNotifications';
import { webWebView } from './webPageView';
import { webPush } from './webPush';
import { webShare } from './webShare';
import { webTour } from './webTour';

/** The browser's platform, one module per service. */
export function createWebPlatform(os: DeviceOS): Platform {
  // The os is only carried along: no service here is built from it, so each reader of the
  // platform's os makes its own choice.
  return {
    os,
    alert: webAlert,
    backButton: webBackButton,
    linking: webLinking,
    share: webShare,
    keyValue: webKeyValueStore,
    reachability: createNetInfoReachability(NetInfo),
    push: webPush,
    localNotifications: webLocalNotifications,
    analytics: webAnalytics,
    tour: webTour,
    datePicker: webDatePicker,
    appVersion: webAppVersion,
    webView: webWebView,
    appWindow: webAppWindow,
    devLog: consoleDevLog,
  };
}
