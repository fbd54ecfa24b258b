// What a build compiles into the app (see readBuildSettings): the application never reads the
// environment itself, and the service reads the same addresses to write the app's page policy.
export type BuildSettings = {
  feedUrl: string;
  apiUrl: string;
  iosStoreUrl: string;
  androidStoreUrl: string;
  calendarWidgetUrl: string;
  pushUrl: string;
  /** The installed version the app reports, as users see it. */
  appVersion: string;
};
