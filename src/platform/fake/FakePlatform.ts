/*
 * Bundles one in-memory fake per phone service into a Platform and can install it for code that
 * calls platform(). A test keeps the returned object to set answers beforehand and to read the
 * recorded calls afterwards.
 */
import type { DeviceOS, Platform } from '../contracts';
import { installPlatform } from '../platform';
import { FakeAlert } from './FakeAlert';
import { FakeBackButton } from './FakeBackButton';
import { FakeLinking } from './FakeLinking';
import { FakeShare } from './FakeShare';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeReachability } from './FakeReachability';
import { FakePush } from './FakePush';
import { FakeLocalNotifications } from './FakeLocalNotifications';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeTour } from './FakeTour';
import { FakeDatePicker } from './FakeDatePicker';
import { FakeAppVersion } from './FakeAppVersion';
import { FakeAppWindow } from './FakeAppWindow';
import { FakeDevLog } from './FakeDevLog';
import { FakeWebView } from './FakeWebView';

export class FakePlatform implements Platform {
  /**
   * Writable, so a test can switch the system after construction; the fakes below are built
   * without it and do not depend on it.
   */
  os: DeviceOS;
  /**
   * These fields keep their concrete fake types instead of the contract's, which lets a test reach
   * extras such as alert.press or keyValue.failReads.
   */
  readonly alert = new FakeAlert();
  readonly backButton = new FakeBackButton();
  readonly linking = new FakeLinking();
  readonly share = new FakeShare();
  readonly keyValue = new FakeKeyValueStore();
  readonly reachability = new FakeReachability();
  readonly push = new FakePush();
  readonly localNotifications = new FakeLocalNotifications();
  readonly analytics = new FakeAnalytics();
  readonly tour = new FakeTour();
  readonly datePicker = new FakeDatePicker();
  readonly appVersion = new FakeAppVersion();
  readonly webView = new FakeWebView();
  readonly appWindow = new FakeAppWindow();
  readonly devLog = new FakeDevLog();
  constructor(os: DeviceOS = 'android') {
    this.os = os;
  }
}

/** Installs a fresh fake platform as the process-wide one and returns it. */
export function installFakePlatform(os: DeviceOS = 'android'): FakePlatform {
  // New fakes on each call, so records and listeners from an earlier platform do not carry over.
  const fake = new FakePlatform(os);
  installPlatform(fake);
  return fake;
}
