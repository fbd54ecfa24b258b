import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildSettings } from './buildSettings';

// Builds and tests run from the repository's root, where npm runs its scripts.
function packageVersion(): string {
  const manifest: unknown = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  return typeof version === 'string' ? version : '0.0.0';
}

// Calls are made by appending the operation's name, so a base without its "/"
// would turn every call into a request for the wrong path.
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The build settings from the environment: read only here, at build time, and compiled into the bundle. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const feedUrl = env.TARNIVEL_FEED_URL || 'http://localhost:10001';
  const feedBase = feedUrl.replace(/\/+$/, '');
  return {
    feedUrl,
    apiUrl: withTrailingSlash(env.TARNIVEL_API_URL || `${feedUrl.replace(/\/+$/, '')}/api/bullion/`),
    iosStoreUrl: env.TARNIVEL_IOS_STORE_URL || 'https://apps.apple.com/app/kalvoren/id0000000000',
    androidStoreUrl:
      env.TARNIVEL_ANDROID_STORE_URL || 'https://play.google.com/store/apps/details?id=com.kalvoren.liverate',
    // The provider's own path and query, served by the rate service's stand-in.
    calendarWidgetUrl: env.TARNIVEL_CALENDAR_WIDGET_URL || `${feedBase}/js/widgets/calendar/widget.js?6`,
    // Topic streams are addressed relative to it, so it ends with "/" like the API address.
    pushUrl: withTrailingSlash(env.TARNIVEL_PUSH_URL || `${feedBase}/push/`),
    appVersion: env.TARNIVEL_APP_VERSION || packageVersion(),
  };
}
