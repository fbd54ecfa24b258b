export type Box = { left: number; top: number; width: number; height: number };
export type Circle = { x: number; y: number; radius: number };

export const TARGET_RADIUS = 44;
const TEXT_GAP = 20;
const SIDE_MARGIN = 24;

/** Where the texts go: above a target in the lower half of the screen, below one in the upper half. */
export function textBox(target: Circle, screen: { width: number; height: number }, textHeight: number): Box {
  const width = screen.width - 2 * SIDE_MARGIN;
  const top =
    target.y > screen.height / 2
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
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  return { x, y, radius: Math.hypot(right - left, bottom - top) / 2 + 12 };
}
