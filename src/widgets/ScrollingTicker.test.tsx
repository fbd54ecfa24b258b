import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScrollingTicker } from './ScrollingTicker';
import { TICKER_GAP, tickerMotion } from './tickerMotion';

describe('tickerMotion', () => {
  // The gap is 50, so a text of 90 has a cycle of 140, and its centred start is (390 - 90) / 2 =
  // 150. At 45 per second, the slide from 150 to 0 takes about 3333 ms.
  it.each([
    ['a long text starts at the left edge', 390, 900, { start: 0, cycle: 950, copies: 2, leadInMs: 0 }],
    [
      'a short text starts centred',
      390,
      90,
      { start: 150, cycle: 140, copies: 4, leadInMs: (150 / 45) * 1000 },
    ],
    ['a text as wide as the strip', 390, 390, { start: 0, cycle: 440, copies: 2, leadInMs: 0 }],
  ])('%s', (_label, strip, text, expected) => {
    const motion = tickerMotion(strip, text);
    expect(motion).toMatchObject(expected);
    // One loop covers the text and its gap at the same speed: 140 / 45 gives about 3111 ms.
    // Compared closely, not exactly, as the division leaves a fraction.
    expect(motion?.loopMs).toBeCloseTo(((text + TICKER_GAP) / 45) * 1000, 6);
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
/**
 * Kept so that `afterEach` can put it back once the mounted tickers are gone.
 */
const realObserver = globalThis.ResizeObserver;

function resizeAll(stripWidth: number, textWidth: number) {
  act(() => {
    for (const { element, callback } of observed) {
      // The observed text element holds only characters and so has no child elements, while the
      // strip holds the track.
      const width = element.children.length === 0 ? textWidth : stripWidth;
      callback(
        [{ target: element, contentRect: { width } } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      );
    }
  });
}

/**
 * The keyframes are rules in a style sheet and not part of the element's own style, so the tests
 * search the text of the rules.
 */
function animationRules(): string {
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .map((rule) => rule.cssText)
    .join('\n');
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
        // Each observer has its own callback, so filtering by it drops just the elements this
        // observer watched.
        observed = observed.filter((o) => o.callback !== this.callback);
      }
    } as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    cleanup();
    globalThis.ResizeObserver = realObserver;
  });

  it('draws one copy until measured, then enough copies and a keyframe loop of one text and its gap', () => {
    render(<ScrollingTicker text="Short news" testID="ticker" />);
    expect(screen.getByTestId('ticker').textContent).toBe('Short news');
    resizeAll(390, 90);
    // Before measuring there is no motion and one copy; with 390 and 90 there are four.
    expect(screen.getByTestId('ticker').textContent).toBe('Short news'.repeat(4));
    const rules = animationRules();
    expect(rules).toMatch(/translateX\(150px\)/);
    expect(rules).toMatch(/translateX\(-140px\)/);
  });

  it('goes back to one still copy while hidden', () => {
    render(<ScrollingTicker text="Short news" testID="ticker" />);
    resizeAll(390, 90);
    // Zero widths are what a hidden element reports; the motion becomes null and the extra copies
    // go.
    resizeAll(0, 0);
    expect(screen.getByTestId('ticker').textContent).toBe('Short news');
  });
});
