/*
 * Pins that only the exact lowercase value "ios" selects iOS, while a missing, differently cased
 * or unknown one gives Android.
 */
import { describe, expect, it } from 'vitest';
import { deviceOsFromSearch } from './deviceOs';

describe('deviceOsFromSearch', () => {
  it.each([
    ['', 'android'],
    ['?os=android', 'android'],
    ['?os=ios', 'ios'],
    ['?x=1&os=ios', 'ios'],
    ['?os=IOS', 'android'],
    ['?os=windows', 'android'],
  ])('%s → %s', (search, os) => {
    expect(deviceOsFromSearch(search)).toBe(os);
  });
});
