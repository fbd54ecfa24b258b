/** Moves the keyboard focus to a view (a ref's current value: its element), without scrolling. */
export function moveFocus(target: unknown): void {
  if (target instanceof HTMLElement) target.focus({ preventScroll: true });
}

/**
 * Whether the focus is in `panel`, or was left where it is of no use: nowhere (the page's body),
 * on a control just disabled (a drawer's dim layer once it is closed) or inside an inert part.
 */
export function focusWasIn(panel: unknown): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return true;
  if (panel instanceof Node && panel.contains(focused)) return true;
  return focused.matches(':disabled') || focused.closest('[inert]') !== null;
}
