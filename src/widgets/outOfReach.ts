import type { ViewProps } from 'react-native';

/** Props that take a view and all inside it away from a screen reader while `hidden`. */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' }
    : {};
}
