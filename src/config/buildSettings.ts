// Compiled in by the bundler (see scripts/buildSettings.ts); never read at run time.
declare const __TARNIVEL_BUILD__: {
  feedUrl: string;
  apiUrl: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  calendarWidgetUrl: string;
  /** The development push service; topic streams live under it. */
  pushUrl: string;
  appVersion: string;
};

export const BUILD_SETTINGS = __TARNIVEL_BUILD__;
