import type { CDPSession, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CSS_TICKER_PAGE } from '../support/cssTickerPage';
import {
  admin,
  appPerTest,
  describeBrowser,
  PHONE_VIEWPORT,
  screenshot,
  serviceState,
  skipBannerIfShown,
} from '../support/e2e';

// Texts that fit the phone's strip, so they start centred and slide to the edge before looping.
const SHORT_TOP = 'Live rates';
const SHORT_BOTTOM = 'Booking open 10:00 AM to 11:30 PM, Monday to Saturday';
// A measuring window, not a wait for anything.
const WINDOW_MS = 2_000;
// Restyles a window may hold beyond the CSS page's: a CSS loop that starts over restyles for a
// few frames. A page restyled every frame holds 120 at 60 frames a second.
const SLACK = 15;

const apps = appPerTest();

async function restyles(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return metrics.find((m) => m.name === 'RecalcStyleCount')?.value ?? Number.NaN;
}

/** Style recalculations of `page` over one window, with nothing done to it. */
async function restylesOverWindow(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.bringToFront();
  const before = await restyles(cdp);
  await page.waitForTimeout(WINDOW_MS);
  return (await restyles(cdp)) - before;
}

/** Where each ticker draws its text: the left edge of its first copy. */
async function textLefts(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="-marquee"]')].map(
      (ticker) => ticker.querySelector('[dir]')?.getBoundingClientRect().left ?? NaN,
    ),
  );
}

/** Both shown tickers have slid to the edge and loop: no finite animation is left running. */
async function tickersLooping(page: Page, shown: number): Promise<void> {
  await page.waitForFunction(
    (count) => {
      const tickers = [...document.querySelectorAll('[data-testid$="-marquee"]')];
      if (tickers.length !== count) return false;
      return tickers.every((ticker) => {
        const running = document
          .getAnimations()
          .filter((a) => a.effect instanceof KeyframeEffect && ticker.contains(a.effect.target))
          .filter((a) => a.playState !== 'finished');
        return (
          running.length > 0 &&
          running.every((a) => {
            const timing = a.effect?.getComputedTiming();
            return timing?.iterations === Infinity && timing.currentIteration !== null;
          })
        );
      });
    },
    shown,
    { timeout: 20_000 },
  );
}

describeBrowser('an idle board', () => {
  it.each([
    ['android', 'a short bottom ticker', undefined, SHORT_BOTTOM],
    ['android', 'a short top ticker', SHORT_TOP, undefined],
    ['ios', 'two short tickers', SHORT_TOP, SHORT_BOTTOM],
  ] as const)(
    '%s: with %s restyles no more than a CSS-animated page, and the tickers scroll',
    async (os, _label, marqueeTop, marqueeBottom) => {
      const { contactDetails } = await serviceState<{ contactDetails: Record<string, unknown> }>();
      const { browser, page } = await apps.open({ os });
      await skipBannerIfShown(page);
      await admin('PUT', '/api/admin/contact-details', {
        ...contactDetails,
        ...(marqueeTop === undefined ? {} : { marqueeTop }),
        ...(marqueeBottom === undefined ? {} : { marqueeBottom }),
      });
      for (const [id, text] of [
        ['top-marquee', marqueeTop],
        ['bottom-marquee', marqueeBottom],
      ] as const)
        if (text) await page.getByTestId(id).getByText(text, { exact: true }).first().waitFor();
      await tickersLooping(page, 2);

      const startedAt = await textLefts(page);
      const app = await restylesOverWindow(page);
      const endedAt = await textLefts(page);
      await screenshot(page, `idle-tickers-${os}-${_label.replaceAll(' ', '-')}`);

      const cssContext = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const cssPage = await cssContext.newPage();
      await cssPage.setContent(CSS_TICKER_PAGE);
      const css = await restylesOverWindow(cssPage);

      expect(app).toBeLessThanOrEqual(css + SLACK);
      // about 90 px at 45 a second (or far back, where the loop started over)
      for (const [i, left] of endedAt.entries())
        expect(Math.abs((startedAt[i] ?? NaN) - left), `ticker ${i} moved`).toBeGreaterThan(20);
    },
  );
});
