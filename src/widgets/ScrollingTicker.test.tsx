/*
 * Checks the ticker's arithmetic on its own, then the rendered component. Rendering registers
 * elements with a fake ResizeObserver, `resizeAll` hands them widths, and the tests then read the
 * drawn text and the animation rules in the document's stylesheets.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollingTicker } from './ScrollingTicker';
import { TICKER_GAP, TICKER_MIN_LOOP_MS, tickerMotion } from './tickerMotion';

describe('tickerMotion', () => {
  it.each([
    [
      'a long text starts at the left edge and loops by one copy',
      390,
      900,
      { start: 0, cycle: 950, copies: 2 },
    ],
    // 140 a copy: seven make the shortest loop
    [
      'a short text starts centred and loops by several copies',
      390,
      90,
      { start: 150, cycle: 980, copies: 10 },
    ],
    ['a text as wide as the strip', 390, 390, { start: 0, cycle: 1320, copies: 4 }],
    ['a one-letter text in a wide strip', 1280, 8, { start: 636, cycle: 928, copies: 39 }],
  ])('%s', (_label, strip, text, expected) => {
    const motion = tickerMotion(strip, text);
    // For a strip of 390 and a text of 90, the start is (390 - 90) / 2 = 150. Seven copies of 140
    // make the cycle 980, and covering 390 + 980 = 1370 takes ten copies.
    expect(motion).toMatchObject(expected);
    // Both times follow from one speed, 45 pixels a second: a start of 150 takes about 3.33 s and
    // a cycle of 980 about 21.8 s.
    expect(motion?.leadInMs).toBeCloseTo((expected.start / 45) * 1000, 6);
    expect(motion?.loopMs).toBeCloseTo((expected.cycle / 45) * 1000, 6);
    expect(motion?.loopMs).toBeGreaterThanOrEqual(TICKER_MIN_LOOP_MS);
    // the copies cover the strip all through the loop
    expect((motion?.copies ?? 0) * (text + TICKER_GAP)).toBeGreaterThanOrEqual(strip + (motion?.cycle ?? 0));
  });

  it.each([
    [0, 100],
    [390, 0],
    [0, 0],
  ])('waits while a width is unknown or hidden (%d, %d)', (strip, text) => {
    expect(tickerMotion(strip, text)).toBeNull();
  });
});

// A ResizeObserver the test drives: the text (no child elements) gets one width, the strip the other.
type Observed = { element: Element; callback: ResizeObserverCallback };
let observed: Observed[] = [];
const realObserver = globalThis.ResizeObserver;

function resizeAll(stripWidth: number, textWidth: number) {
  // `act` applies the state updates made by the callbacks before the test reads the document.
  act(() => {
    // `disconnect` replaces the array instead of changing it, so a callback that disconnects its
    // observer does not disturb this loop.
    for (const { element, callback } of observed) {
      const width = element.children.length === 0 ? textWidth : stripWidth;
      callback(
        [{ target: element, contentRect: { width } } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    }
  });
}

function animationRules(): string {
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .join('\n');
}

/** How many CSS animations each animated element under `root` carries. */
function animationsPerView(root: Element): number[] {
  // Maps a class to its animation names. One class may list several separated by commas, and each
  // counts.
  const names = new Map<string, string>();
  for (const rule of animationRules().split('\n')) {
    const found = /^\.([\w-]+) \{ animation-name: ([^;]+);/.exec(rule);
    if (found) names.set(found[1] as string, found[2] as string);
  }
  // Views without an animation are dropped, so the array's length is the number of animated views
  // and each value is that view's count.
  return [...root.querySelectorAll('*')]
    .map((el) => [...el.classList].flatMap((c) => names.get(c)?.split(',') ?? []).length)
    .filter((count) => count > 0);
}

describe('ScrollingTicker in the browser', () => {
  beforeEach(() => {
    observed = [];
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        observed.push({ element, callback: this.callback });
      }
      unobserve() {}
      disconnect() {
        observed = observed.filter((o) => o.callback !== this.callback);
      }
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    // Unmounting comes first, while the fake observer is still the one in place.
    cleanup();
    globalThis.ResizeObserver = realObserver;
  });

  it('draws one copy until measured, then enough copies and a keyframe loop of whole copies', () => {
    render(<ScrollingTicker text="Short news" testID="ticker" />);
    expect(screen.getByTestId('ticker').textContent).toBe('Short news');
    resizeAll(390, 90);
    // These widths are the 390 and 90 of the table above, hence ten copies, a lead-in from 150px
    // and a loop of -980px.
    expect(screen.getByTestId('ticker').textContent).toBe('Short news'.repeat(10));
    const rules = animationRules();
    expect(rules).toMatch(/translateX\(150px\)/);
    expect(rules).toMatch(/translateX\(-980px\)/);
  });

  // chromium runs two transform animations of one element on the main thread, every frame
  it.each([
    ['a short text slides and loops on two views', 90, 2],
    ['a long text only loops', 900, 1],
  ])('%s, one animation each', (_label, textWidth, views) => {
    render(<ScrollingTicker text="News" testID="ticker" />);
    resizeAll(390, textWidth);
    // A text of 90 starts at 150 and needs a slide as well as a loop, each on its own view. A text
    // of 900 starts at 0, so the loop is enough.
    expect(animationsPerView(screen.getByTestId('ticker'))).toEqual(Array(views).fill(1));
  });

  it('goes back to one still copy while hidden', () => {
    render(<ScrollingTicker text="Short news" testID="ticker" />);
    resizeAll(390, 90);
    // Zero widths make `tickerMotion` return null, the same state as before the first measurement.
    resizeAll(0, 0);
    expect(screen.getByTestId('ticker').textContent).toBe('Short news');
  });
});
