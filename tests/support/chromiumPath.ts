import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The browser for tests: CHROMIUM_PATH, else a chromium on PATH (Debian's /usr/bin/chromium). */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const candidates = env.CHROMIUM_PATH
    ? [env.CHROMIUM_PATH]
    : [
        ...(env.PATH ?? '')
          .split(delimiter)
          .filter(Boolean)
          .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
        '/usr/bin/chromium',
      ];
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  return null;
}

export const CHROMIUM_HELP =
  "No chromium found: browser tests are skipped. Install Debian's chromium (`apt-get install -y chromium`) or set CHROMIUM_PATH.";

/** Flags that keep a headless chromium off the network and quiet. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
