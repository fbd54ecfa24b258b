/*
 * Checks how build settings are worked out from an environment object passed in, so process.env
 * stays untouched. A variable given a value wins; otherwise the API, widget and push addresses are
 * built from the feed address, and the version comes from package.json. API and push addresses
 * must end in "/", because names are appended to them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './readBuildSettings';

describe('readBuildSettings', () => {
  it('defaults to the local rate service', () => {
    const s = readBuildSettings({});
    expect(s.feedUrl).toBe('http://localhost:10001');
    expect(s.apiUrl).toBe('http://localhost:10001/api/bullion/');
    expect(s.calendarWidgetUrl).toBe('http://localhost:10001/js/widgets/calendar/widget.js?6');
    expect(s.pushUrl).toBe('http://localhost:10001/push/');
  });

  it('derives the API and widget addresses from a feed address given alone, trailing slash or not', () => {
    // feedUrl keeps its slash as given; the derived addresses are built on the stripped base,
    // which avoids a double slash before api, js and push.
    const s = readBuildSettings({ TARNIVEL_FEED_URL: 'https://rates.example.test:10001/' });
    expect(s.feedUrl).toBe('https://rates.example.test:10001/');
    expect(s.apiUrl).toBe('https://rates.example.test:10001/api/bullion/');
    expect(s.calendarWidgetUrl).toBe('https://rates.example.test:10001/js/widgets/calendar/widget.js?6');
    expect(s.pushUrl).toBe('https://rates.example.test:10001/push/');
  });

  it('takes each setting from its own variable', () => {
    const s = readBuildSettings({
      TARNIVEL_FEED_URL: 'https://feed.test:10001',
      TARNIVEL_API_URL: 'https://api.test/api/bullion/',
      TARNIVEL_IOS_STORE_URL: 'ios',
      TARNIVEL_ANDROID_STORE_URL: 'android',
      TARNIVEL_CALENDAR_WIDGET_URL: 'widget',
      TARNIVEL_PUSH_URL: 'https://push.test/dev/',
      TARNIVEL_APP_VERSION: '2.3.1',
    });
    // Compares the whole object, so a new setting that has a value fails this test until it is
    // listed here.
    expect(s).toEqual({
      feedUrl: 'https://feed.test:10001',
      apiUrl: 'https://api.test/api/bullion/',
      iosStoreUrl: 'ios',
      androidStoreUrl: 'android',
      calendarWidgetUrl: 'widget',
      pushUrl: 'https://push.test/dev/',
      appVersion: '2.3.1',
    });
  });

  it('reports the package version as installed unless the build says otherwise', () => {
    // Read relative to the working directory, as readBuildSettings does, so the tests must run
    // from the directory that holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(readBuildSettings({}).appVersion).toBe(version);
    expect(readBuildSettings({ TARNIVEL_APP_VERSION: '1.10' }).appVersion).toBe('1.10');
  });

  it.each([
    ['https://api.test/api/bullion', 'https://api.test/api/bullion/'],
    ['https://api.test/api/bullion/', 'https://api.test/api/bullion/'],
  ])('ends the API address %s with one "/"', (given, expected) => {
    expect(readBuildSettings({ TARNIVEL_API_URL: given }).apiUrl).toBe(expected);
  });

  it('ends a push address given without its "/" with one, as topic streams are named under it', () => {
    expect(readBuildSettings({ TARNIVEL_PUSH_URL: 'https://push.test/dev' }).pushUrl).toBe(
      'https://push.test/dev/',
    );
  });
});
