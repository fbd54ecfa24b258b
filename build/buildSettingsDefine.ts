import { readBuildSettings } from '../wire/readBuildSettings.ts';

export function buildSettingsDefine(env: Record<string, string | undefined>): Record<string, string> {
  return { __TARNIVEL_BUILD__: JSON.stringify(readBuildSettings(env)) };
}

type AddressKey = 'feedUrl' | 'apiUrl' | 'calendarWidgetUrl' | 'pushUrl';

/** The service path of each address, for a browser build that reaches the service it was served from. */
const SAME_ORIGIN_PATHS: Record<AddressKey, string> = {
  feedUrl: '',
  apiUrl: '/api/bullion/',
  calendarWidgetUrl: '/js/widgets/calendar/widget.js?6',
  pushUrl: '/push/',
};

/** The addresses the environment names for a build; the others follow the feed address or the page. */
export function explicitAddresses(env: Record<string, string | undefined>): AddressKey[] {
  const own: Record<AddressKey, string | undefined> = {
    feedUrl: env.TARNIVEL_FEED_URL,
    apiUrl: env.TARNIVEL_API_URL,
    calendarWidgetUrl: env.TARNIVEL_CALENDAR_WIDGET_URL,
    pushUrl: env.TARNIVEL_PUSH_URL,
  };
  return (Object.keys(own) as AddressKey[]).filter((key) => Boolean(own[key] || env.TARNIVEL_FEED_URL));
}

/**
 * The browser build's settings: an address not set for the build is the page's own origin when the
 * app runs, so one build works on whatever host and port serves it. Phone builds keep fixed addresses.
 */
export function webBuildSettingsDefine(env: Record<string, string | undefined>): Record<string, string> {
  const settings = readBuildSettings(env);
  const explicit = new Set(explicitAddresses(env));
  const entries = Object.entries(settings).map(([key, value]) => {
    const path = SAME_ORIGIN_PATHS[key as AddressKey];
    const expression =
      path === undefined || explicit.has(key as AddressKey)
        ? JSON.stringify(value)
        : `globalThis.location.origin${path ? ` + ${JSON.stringify(path)}` : ''}`;
    return `${JSON.stringify(key)}: ${expression}`;
  });
  return { __TARNIVEL_BUILD__: `({${entries.join(', ')}})` };
}

/** What a browser build records of its addresses, for the service that serves it to check. */
export function webBuildAddresses(
  env: Record<string, string | undefined>,
): Partial<Record<AddressKey, string>> {
  const settings = readBuildSettings(env);
  return Object.fromEntries(explicitAddresses(env).map((key) => [key, settings[key]]));
}
