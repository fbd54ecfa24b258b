import type { ViewProps } from 'react-native';

/**
 * Props for a scrolling list with nothing in it to press: it becomes a keyboard stop of its
 * own, so its rows can be scrolled with the arrow keys, and a named region for a screen reader.
 */
export function scrollStop(name: string): ViewProps {
  return { focusable: true, role: 'region', accessibilityLabel: name };
}
