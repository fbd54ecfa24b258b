export type E2eContext = {
  /** null when no browser was found: browser tests are skipped. */
  chromiumPath: string | null;
  appUrl: string;
  serviceUrl: string;
  adminToken: string;
  serviceLogPath: string;
  /** The web build the service serves. */
  webDir: string;
};
