import type { DeviceOS } from '../platform/contracts';

// iPhones of these window heights have no home indicator and need less room at the bottom.
const SHORT_IPHONE_HEIGHTS: readonly number[] = [736, 667, 568, 480];

/** How far above the bottom edge the floating buttons' row keeps clear, by OS and window height. */
export function bottomClearance(os: DeviceOS, windowHeight: number): number {
  if (os === 'android') return 100;
  return SHORT_IPHONE_HEIGHTS.includes(windowHeight) ? 90 : 120;
}
