import { readFileSync } from 'node:fs';
import path from 'node:path';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether two addresses reach the same service: same scheme and port, and the same host or both loopback. */
export function sameService(a: string, b: string): boolean {
  let one: URL;
  let two: URL;
  try {
    one = new URL(a);
    two = new URL(b);
  } catch {
    return false;
  }
  const host = (url: URL) => (LOOPBACK.has(url.hostname) ? 'loopback' : url.hostname);
  return one.protocol === two.protocol && one.port === two.port && host(one) === host(two);
}

/**
 * The lines to log when the web app in `webDir` was built for another service than the one at
 * `serviceUrl`: it would never get a rate. A build that names no address follows its page and passes.
 */
export function servedBuildMismatch(webDir: string, serviceUrl: string): string[] {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(path.join(webDir, '.vite', 'build-addresses.json'), 'utf8'));
  } catch {
    return [];
  }
  if (!recorded || typeof recorded !== 'object') return [];
  const names: Record<string, string> = {
    feedUrl: 'TARNIVEL_FEED_URL',
    apiUrl: 'TARNIVEL_API_URL',
    pushUrl: 'TARNIVEL_PUSH_URL',
  };
  const wrong = Object.entries(recorded as Record<string, unknown>).filter(
    (entry): entry is [string, string] =>
      entry[0] in names && typeof entry[1] === 'string' && !sameService(entry[1], serviceUrl),
  );
  if (wrong.length === 0) return [];
  return [
    `the web app in ${webDir} was built for ${wrong.map(([key, value]) => `${names[key]}=${value}`).join(', ')}, ` +
      `not this service at ${serviceUrl}: it will not reach this service.`,
    `rebuild it to follow the page's own address with: npm run build:web (${wrong.map(([key]) => names[key]).join(', ')} unset), or run npm start`,
  ];
}
