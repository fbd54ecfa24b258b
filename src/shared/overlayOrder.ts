/** The window's overlays that take turns, in the order they come when several wait at once. */
export const OVERLAY_ORDER = [
  'versionPrompt',
  'banner',
  'notificationAlert',
  'registration',
  'tour',
] as const;

export type OverlayName = (typeof OVERLAY_ORDER)[number];

/**
 * Where one overlay stands: not yet known whether it will come (its turn is kept for it),
 * waiting for its turn, holding the turn (on screen, or about to be), or not wanted now.
 */
export type OverlayStatus = 'undecided' | 'waiting' | 'up' | 'idle';

export type OverlayBoard = {
  statuses: Readonly<Partial<Record<OverlayName, OverlayStatus>>>;
  /** A dialog is on screen; dialogs come when something asks, so they never wait. */
  alertUp: boolean;
};

const statusOf = (board: OverlayBoard, name: OverlayName): OverlayStatus => board.statuses[name] ?? 'idle';

/**
 * Whose turn it is: nobody's while an overlay holds the turn or a dialog is up; else the first
 * waiting overlay, unless one before it is still undecided (so a banner that has yet to arrive
 * still comes before the form).
 */
export function nextOverlay(board: OverlayBoard): OverlayName | null {
  if (board.alertUp || OVERLAY_ORDER.some((name) => statusOf(board, name) === 'up')) return null;
  for (const name of OVERLAY_ORDER) {
    const status = statusOf(board, name);
    if (status === 'waiting') return name;
    if (status === 'undecided') return null;
  }
  return null;
}

/**
 * Whether the overlay holding the turn may come up now: no dialog and no other overlay is up,
 * and none before it has come to wait meanwhile.
 */
export function keepsTurn(board: OverlayBoard, name: OverlayName): boolean {
  if (statusOf(board, name) !== 'up' || board.alertUp) return false;
  const before = OVERLAY_ORDER.slice(0, OVERLAY_ORDER.indexOf(name));
  return OVERLAY_ORDER.every((other) => {
    if (other === name) return true;
    const status = statusOf(board, other);
    return status !== 'up' && !(status === 'waiting' && before.includes(other));
  });
}
