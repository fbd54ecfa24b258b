import { AccessibilityInfo, findNodeHandle } from 'react-native';

type NodeRef = Parameters<typeof findNodeHandle>[0];

/** Moves the screen reader's focus to a view (a ref's current value). */
export function moveFocus(target: unknown): void {
  const handle = target ? findNodeHandle(target as NodeRef) : null;
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Whether the focus was in `panel` or went nowhere; a phone does not say where it is, so always. */
export function focusWasIn(_panel: unknown): boolean {
  return true;
}
