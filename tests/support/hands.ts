import type { Locator, Page } from 'playwright-core';

/** How a person reaches the screen: a mouse button or a finger. */
export type Pointer = 'mouse' | 'touch';

/** How long a person's ordinary press lasts, in ms: long enough for every timer a press starts. */
export const ORDINARY_PRESS_MS = 250;

type Point = { x: number; y: number };

type PressOptions = { pointer?: Pointer; ms?: number };

/** The widest window that is still taken for a phone's screen. */
const PHONE_WIDTH_MAX = 600;

/** A finger on a phone-sized window, the mouse on a desktop-sized one. */
export function pointerFor(page: Page): Pointer {
  return (page.viewportSize()?.width ?? 0) <= PHONE_WIDTH_MAX ? 'touch' : 'mouse';
}

/**
 * The centre of what `target` shows, or a point at `offset` from its top left corner, once it has
 * stopped moving (scrolling it into view waits for that).
 */
export async function pointOf(target: Locator, offset?: Point, timeout?: number): Promise<Point> {
  await target.scrollIntoViewIfNeeded({ timeout });
  const box = await target.boundingBox({ timeout });
  if (!box) throw new Error(`nothing on screen for ${String(target)}`);
  return offset
    ? { x: box.x + offset.x, y: box.y + offset.y }
    : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Presses at a point of the page for `ms` with a mouse button or a finger, and lets go there.
 * Takes the pointer and the duration either as they come or as one options object.
 */
export async function pressAt(
  page: Page,
  at: Point,
  pointerOrOptions: Pointer | PressOptions = 'mouse',
  ms = ORDINARY_PRESS_MS,
): Promise<void> {
  const options = typeof pointerOrOptions === 'string' ? { pointer: pointerOrOptions, ms } : pointerOrOptions;
  const pointer = options.pointer ?? 'mouse';
  const held = options.ms ?? ORDINARY_PRESS_MS;
  if (pointer === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await page.waitForTimeout(held);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(held);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Presses what `target` shows for `ms`, as a person does: at its centre unless `offset` says where.
 * `timeout` bounds the wait for it to show and stop moving.
 */
export async function press(
  target: Locator,
  options: PressOptions & { offset?: Point; timeout?: number } = {},
): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: options.timeout });
  const at = await pointOf(target, options.offset, options.timeout);
  await pressAt(target.page(), at, options.pointer ?? 'mouse', options.ms ?? ORDINARY_PRESS_MS);
}

/**
 * Taps a field and types into it key by key, as a person does with the keyboard that comes up.
 * With `replace`, what the field holds is first selected and deleted with the keyboard; `delay`
 * is the time between keys.
 */
export async function tapAndType(
  field: Locator,
  text: string,
  options: PressOptions & { replace?: boolean; delay?: number } = {},
): Promise<void> {
  await press(field, { pointer: options.pointer, ms: options.ms ?? 120 });
  const keyboard = field.page().keyboard;
  if (options.replace) {
    await keyboard.press('ControlOrMeta+A');
    await keyboard.press('Backspace');
  }
  if (text) await keyboard.type(text, { delay: options.delay ?? 20 });
}
