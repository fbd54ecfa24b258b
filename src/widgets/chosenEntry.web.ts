import type { AccessibilityProps } from 'react-native';

/**
 * How a menu entry says it is the chosen one: a button may not be "selected" on the web, so
 * it is the current page.
 */
export function chosenEntry(chosen: boolean): AccessibilityProps {
  return { 'aria-current': chosen ? 'page' : undefined } as AccessibilityProps;
}
