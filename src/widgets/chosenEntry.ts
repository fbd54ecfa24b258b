import type { AccessibilityProps } from 'react-native';

/** How a menu entry says it is the chosen one: phones read out "selected". */
export function chosenEntry(chosen: boolean): AccessibilityProps {
  return { accessibilityState: { selected: chosen } };
}
