import type { DeviceOS } from '../contracts';

/** The preview chooses the OS the app behaves as: `?os=ios`, else Android. */
export function deviceOsFromSearch(search: string): DeviceOS {
  return new URLSearchParams(search).get('os') === 'ios' ? 'ios' : 'android';
}
