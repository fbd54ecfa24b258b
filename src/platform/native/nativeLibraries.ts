/* eslint-disable @typescript-eslint/no-require-imports --
   Each library is loaded on first use: several throw while loading when their native
   module is missing, and a missing module must be logged, not stop the app starting. */
import type * as NotifeeModule from '@notifee/react-native';
import type * as DateTimePickerModule from '@react-native-community/datetimepicker';
import type * as FirebaseAnalytics from '@react-native-firebase/analytics';
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type * as DeviceInfoModule from 'react-native-device-info';
import type { AnalyticsLibrary } from './nativeAnalytics';
import type { DeviceInfoLibrary } from './nativeAppVersion';
import type { AndroidDateDialog } from './nativeDatePicker';
import type { NotifeeLibrary } from './nativeLocalNotifications';
import type { MessagingLibrary } from './nativePush';

/**
 * The imports above are types and vanish at build time, so the require calls inside these
 * functions are what load the libraries. Moving one to the top of the module would bring its load
 * failure into app start.
 */
export function loadMessaging(): MessagingLibrary {
  // Both packages are required before anything is returned, so a failure in either leaves the
  // caller with an exception and no half-filled library.
  const { getApp } = require('@react-native-firebase/app') as typeof FirebaseApp;
  const m = require('@react-native-firebase/messaging') as typeof FirebaseMessaging;
  // Lists the functions by name, so a new one needed by the push service must be added here as
  // well as to its type.
  return {
    getApp,
    getMessaging: m.getMessaging,
    getToken: m.getToken,
    getInitialNotification: m.getInitialNotification,
    onMessage: m.onMessage,
    onNotificationOpenedApp: m.onNotificationOpenedApp,
    registerDeviceForRemoteMessages: m.registerDeviceForRemoteMessages,
    requestPermission: m.requestPermission,
    setBackgroundMessageHandler: m.setBackgroundMessageHandler,
    subscribeToTopic: m.subscribeToTopic,
  };
}

export function loadAnalytics(): AnalyticsLibrary {
  // The app package is needed too, because getAnalytics is called with the app that getApp
  // returns.
  const { getApp } = require('@react-native-firebase/app') as typeof FirebaseApp;
  const { getAnalytics, logEvent } = require('@react-native-firebase/analytics') as typeof FirebaseAnalytics;
  return { getApp, getAnalytics, logEvent };
}

export function loadNotifee(): NotifeeLibrary {
  // EventType comes along with the default export because event numbers are matched against the
  // library's own values, and a normal import of it would load the library early.
  const { default: notifee, EventType } = require('@notifee/react-native') as typeof NotifeeModule;
  return { default: notifee, EventType };
}

export function loadDeviceInfo(): DeviceInfoLibrary {
  // A plain require gives the module object, so the default export has to be taken from it by
  // hand.
  return (require('react-native-device-info') as typeof DeviceInfoModule).default;
}

export function loadAndroidDateDialog(): AndroidDateDialog {
  // Just the Android object with its open function is handed on, not the picker component.
  return (require('@react-native-community/datetimepicker') as typeof DateTimePickerModule)
    .DateTimePickerAndroid;
}
