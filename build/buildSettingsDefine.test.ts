/*
 * Checks the browser build's settings by running the generated expression against a made-up page
 * origin. Addresses left out of the environment must follow that origin, while those set must
 * match what readBuildSettings gives.
 */
import { describe, expect, it } from 'vitest';
import type { BuildSettings } from '../wire/buildSettings';
import { readBuildSettings } from '../wire/readBuildSettings';
import { explicitAddresses, webBuildAddresses, webBuildSettingsDefine } from './buildSettingsDefine';

describe('the browser build', () => {
  const evaluate = (env: Record<string, string | undefined>, origin: string) => {
    const expression = webBuildSettingsDefine(env).__TARNIVEL_BUILD__ ?? '';
    // The define is source text, not a value. Naming the parameter globalThis shadows the real
    // global, so location.origin is the one passed in.
    return new Function('globalThis', `return ${expression};`)({ location: { origin } }) as BuildSettings;
  };

  it('reaches the page it was served from for every address not set at build time', () => {
    const s = evaluate({ TARNIVEL_APP_VERSION: '2.0' }, 'http://rates.test:13001');
    expect(s).toMatchObject({
      feedUrl: 'http://rates.test:13001',
      apiUrl: 'http://rates.test:13001/api/bullion/',
      calendarWidgetUrl: 'http://rates.test:13001/js/widgets/calendar/widget.js?6',
      pushUrl: 'http://rates.test:13001/push/',
      appVersion: '2.0',
    });
    expect(webBuildAddresses({})).toEqual({});
  });

  // A feed address alone makes all four addresses explicit; an API or push address fixes only
  // itself, so pushUrl still follows the page in the second row.
  it.each([
    [
      { TARNIVEL_FEED_URL: 'https://feed.test' },
      ['feedUrl', 'apiUrl', 'calendarWidgetUrl', 'pushUrl'],
      'https://feed.test/push/',
    ],
    [{ TARNIVEL_API_URL: 'https://api.test/x/' }, ['apiUrl'], 'http://page.test/push/'],
    [{ TARNIVEL_PUSH_URL: 'https://push.test/' }, ['pushUrl'], 'https://push.test/'],
  ])('keeps what %o sets and follows it', (env, explicit, pushUrl) => {
    expect(explicitAddresses(env)).toEqual(explicit);
    const s = evaluate(env, 'http://page.test');
    expect(s.pushUrl).toBe(pushUrl);
    for (const key of explicit)
      expect(s[key as keyof BuildSettings]).toBe(readBuildSettings(env)[key as keyof BuildSettings]);
  });
});
