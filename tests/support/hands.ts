import type { Locator, Page } from 'playwright-core';

/** How a person reaches the screen: a mouse button or a finger. */
export type Pointer = 'mouse' | 'touch';

/** How long a person's ordinary press lasts, in ms: long enough for every timer a press starts. */
export const ORDINARY_PRESS_MS = 250;

type Point = { x: number; y: number };

/** The centre of what `target` shows, or a point at `offset` from its top left corner. */
export async function pointOf(target: Locator, offset?: Point): Promise<Point> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing on screen for ${String(target)}`);
  return offset
    ? { x: box.x + offset.x, y: box.y + offset.y }
    : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at a point of the page for `ms` with a mouse button or a finger, and lets go there. */
export async function pressAt(
  page: Page,
  at: Point,
  pointer: Pointer = 'mouse',
  ms = ORDINARY_PRESS_MS,
): Promise<void> {
  if (pointer === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Presses what `target` shows for `ms`, as a person does: at its centre unless `offset` says where. */
export async function press(
  target: Locator,
  options: { pointer?: Pointer; ms?: number; offset?: Point } = {},
): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const at = await pointOf(target, options.offset);
  await pressAt(target.page(), at, options.pointer ?? 'mouse', options.ms ?? ORDINARY_PRESS_MS);
}

/** Taps a field and types into it key by key, as a person does with the keyboard that comes up. */
export async function tapAndType(
  field: Locator,
  text: string,
  options: { pointer?: Pointer; ms?: number } = {},
): Promise<void> {
  await press(field, { pointer: options.pointer, ms: options.ms ?? 120 });
  await field.page().keyboard.type(text, { delay: 20 });
}
