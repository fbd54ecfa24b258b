import { NavigatorHandle } from '../shared/NavigatorHandle';
import type { TabName } from '../shared/routeNames';

/**
 * The tab a message kind opens. The bit is read as text, and a number counts as its
 * text; anything else (an object, a list, true) opens nothing, even where loose
 * equality would let a one-element list ["1"] pass for "1".
 */
export function tabForBit(bit: unknown): TabName | null {
  const text = typeof bit === 'string' ? bit : typeof bit === 'number' ? String(bit) : null;
  if (text === '1') return 'UPDATES';
  if (text === '2') return 'LIVE RATE';
  return null;
}

/** Switches only the tab; a calendar in front stays in front. */
export function navigateByBit(bit: unknown): void {
  const tab = tabForBit(bit);
  if (tab) NavigatorHandle.navigate(tab);
}
