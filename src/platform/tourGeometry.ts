// The tour spotlight's geometry, drawn by the browser preview's stand-in and by the phone's tour layer.
export type Box = { left: number; top: number; width: number; height: number };
export type Circle = { x: number; y: number; radius: number };

export const TARGET_RADIUS = 44;
const TEXT_GAP = 20;
const SIDE_MARGIN = 24;

/** Where the texts go: above a target in the lower half of the window, below one in the upper half. */
export function textBox(target: Circle, window: { width: number; height: number }, textHeight: number): Box {
  const width = window.width - 2 * SIDE_MARGIN;
  const top =
    target.y > window.height / 2
      ? target.y - TARGET_RADIUS - TEXT_GAP - textHeight
      : target.y + TARGET_RADIUS + TEXT_GAP;
  return { left: SIDE_MARGIN, top, width, height: textHeight };
}

/** The outer circle: round the texts and the target circle together, with some air. */
export function outerCircle(target: Circle, text: Box): Circle {
  const left = Math.min(text.left, target.x - TARGET_RADIUS);
  const right = Math.max(text.left + text.width, target.x + TARGET_RADIUS);
  const top = Math.min(text.top, target.y - TARGET_RADIUS);
  const bottom = Math.max(text.top + text.height, target.y + TARGET_RADIUS);
  return {
    x: (left + right) / 2,
    y: (top + bottom) / 2,
    radius: Math.hypot(right - left, bottom - top) / 2 + 12,
  };
}

/** The target circle round the middle of a measured view. */
export function targetCircle(box: Box): Circle {
  return { x: box.left + box.width / 2, y: box.top + box.height / 2, radius: TARGET_RADIUS };
}
