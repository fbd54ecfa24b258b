/*
 * Checks the live rate board in a real browser while the admin API changes what the service sends.
 * One window is opened for the whole suite and the service is reset before each test, so a test
 * changes data through the API and then polls the page until the change has been drawn. The two
 * loading tests open windows of their own, because they cut the feed and reload. Helpers read
 * text, computed colours and positions inside the page and report an absent element as a value,
 * which lets a poll go on until it appears.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  admin,
  describeBrowser,
  openApp,
  type OpenedApp,
  screenshot,
  skipBanner,
  skipBannerIfShown,
} from '../support/e2e';

/**
 * Prices may be numbers or strings, and the sample board uses both: gold is sent as numbers,
 * silver as texts with two decimals.
 */
type Row = {
  name: string;
  bid: number | string;
  ask: number | string;
  high: number | string;
  low: number | string;
};
type AdminState = {
  data?: { contactDetails?: Record<string, unknown> };
  contactDetails?: Record<string, unknown>;
};

/**
 * Written exactly as getComputedStyle reports colours, spaces included, since they are compared as
 * strings. A transparent ground is reported as 'rgba(0, 0, 0, 0)'.
 */
const GREEN = 'rgb(0, 128, 0)';
const RED = 'rgb(220, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const CLEAR = 'rgba(0, 0, 0, 0)';

/**
 * Only the gold bid varies between calls, so any other cell that changes colour would be reacting
 * to an unchanged price.
 */
const board = (bid: number): Row[] => [
  { name: 'GOLD 999 (10 GM)', bid, ask: 76520, high: 76610, low: 76180 },
  { name: 'SILVER 999 (1 KG)', bid: '91250.00', ask: '91480.00', high: '91620.00', low: '90740.00' },
];

/** The ground of a price cell and the colour of its text, as the browser paints them. */
async function cellColours(
  page: Page,
  testId: string,
): Promise<{ ground: string; text: string; label: string }> {
  // The callback runs in the browser and cannot see variables of the test, so the test id is
  // handed over as an argument.
  return page.evaluate((id) => {
    // the price is one text element carrying its own ground
    const cell = document.querySelector(`[data-testid="${id}"]`);
    if (!cell) return { ground: 'missing', text: 'missing', label: '' };
    return {
      ground: getComputedStyle(cell).backgroundColor,
      text: getComputedStyle(cell).color,
      label: cell.getAttribute('aria-label') ?? '',
    };
  }, testId);
}

async function textOf(page: Page, testId: string): Promise<string | null> {
  // Null means that the element is absent, while an empty string means it is there without text;
  // tests use null to prove that something was taken away.
  return page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testId);
}

/** The horizontal offset of a ticker's moving track. */
async function trackOffset(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const track = document.querySelector(`[data-testid="${id}"] [style*="transform"]`);
    // In the matrix m41 is the horizontal shift, which falls as the track moves left. Without a
    // track the result is NaN, which fails every greater-than check instead of passing for 0.
    return track ? new DOMMatrix(getComputedStyle(track).transform).m41 : Number.NaN;
  }, testId);
}

/** Whether React runs its development build, as a bundle built outside production mode does. */
async function isTestModeBundle(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // React keeps its internal node on the DOM element under a key that starts with __reactFiber$,
    // and _debugOwner is a field of development builds. If no such key is found the answer is
    // false, and the scrolling test then runs.
    const node = document.querySelector('[data-testid="top-marquee"]') ?? document.body.firstElementChild;
    const key = node ? Object.keys(node).find((k) => k.startsWith('__reactFiber$')) : undefined;
    const fiber = key ? (node as unknown as Record<string, object>)[key] : undefined;
    return fiber !== undefined && '_debugOwner' in fiber;
  });
}

/** Centre lines of a header label and the price cells under it, in CSS pixels. */
async function columnCentres(page: Page, label: string, cell: string): Promise<[number, number]> {
  return page.evaluate(
    ({ label, cell }) => {
      // An element at left 100 that is 60 wide has its centre at 130. An absent one gives NaN, and
      // the difference then fails the less-than-1 check.
      const centre = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return r ? r.left + r.width / 2 : Number.NaN;
      };
      return [centre(label), centre(cell)] as [number, number];
    },
    { label, cell },
  );
}

/**
 * Returns the whole record so that a test can spread it into its PUT and change a single field.
 * The record is accepted under data or at the top level of the answer.
 */
async function contactDetails(): Promise<Record<string, unknown>> {
  const state = (await admin('GET', '/api/admin/state')) as AdminState;
  const record = state.data?.contactDetails ?? state.contactDetails;
  if (!record) throw new Error('no contact details in the admin state');
  return record;
}

describeBrowser('the live rate board', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    app = await openApp();
    await app.page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
    // the frame's promotional picture comes up over the board once per window
    await skipBannerIfShown(app.page);
  });
  afterAll(async () => app?.close());
  // This resets the service but not the open page, which may still show the last test's values for
  // a moment. That is why tests poll for their first expectation.
  beforeEach(async () => {
    await admin('POST', '/api/admin/reset');
  });

  it('shows the loading overlay while no product list has arrived', async () => {
    const waiting = await openApp();
    try {
      // no feed at all: every Socket.IO request and WebSocket fails, so the board keeps loading
      await waiting.page.route('**/socket.io/**', (route) => route.abort());
      await waiting.page.routeWebSocket(/socket\.io/, (ws) => ws.close());
      // The window was opened with a working feed; the routes affect connections made after them,
      // so the page has to start again.
      await waiting.page.reload();
      const box = waiting.page.getByTestId('loading-overlay').locator('> div');
      await box.waitFor({ timeout: 10_000 });
      const drawn = await box.evaluate((el) => ({
        width: el.getBoundingClientRect().width,
        height: el.getBoundingClientRect().height,
        ground: getComputedStyle(el).backgroundColor,
        radius: getComputedStyle(el).borderTopLeftRadius,
      }));
      expect(drawn).toEqual({ width: 70, height: 65, ground: 'rgb(99, 127, 228)', radius: '8px' });
      expect(await waiting.page.getByTestId('row-0-name').count()).toBe(0);
      await screenshot(waiting.page, 'board-loading');
    } finally {
      await waiting.close();
    }
  });

  it('on iOS nudges the spinner and draws the same board', async () => {
    const ios = await openApp({ os: 'ios' });
    try {
      const { page } = ios;
      let feedDown = true;
      await page.route('**/socket.io/**', (route) => route.abort());
      // The handler stays in place for later sockets, so it reads the flag on each connection:
      // closed while feedDown is true, passed on to the server afterwards.
      await page.routeWebSocket(/socket\.io/, (ws) => {
        if (feedDown) void ws.close();
        else ws.connectToServer();
      });
      await page.reload();
      const spinner = page.getByTestId('loading-overlay').locator('[role="progressbar"]');
      await spinner.waitFor({ timeout: 10_000 });
      // Reads the shift in x and y from the computed matrix, so the check holds however the
      // transform was written in the style.
      const moved = await spinner.evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        return [m.m41, m.m42];
      });
      expect(moved).toEqual([1.5, 1.5]);
      await screenshot(page, 'board-loading-ios');
      await page.unroute('**/socket.io/**');
      // Both transports must be open again before the reload: the HTTP route is removed above, and
      // the flag lets the new WebSocket through.
      feedDown = false;
      await page.reload();
      await page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
      // the promotional picture comes up once per window: put it away as a user would
      await skipBanner(page);
      const [buyLabel, bidCell] = await columnCentres(page, 'header-buy', 'row-0-bid');
      expect(Math.abs(buyLabel - bidCell)).toBeLessThan(1);
      await screenshot(page, 'board-filled-ios');
    } finally {
      await ios.close();
    }
  });

  it('fills with the dealer board and its reference cards', async () => {
    const { page } = app;
    // The drawn name has a no-break space before GM and a blank at its end, and both count in this
    // exact comparison.
    await expect.poll(() => textOf(page, 'row-0-name'), { timeout: 15_000 }).toBe('GOLD 999 (10\u00a0GM) ');
    // The ^= selector matches only ids that begin with row-, so cells of the spot, gold-silver and
    // next cards are not counted as board rows.
    const counts = await page.evaluate(() => ({
      rows: document.querySelectorAll('[data-testid^="row-"][data-testid$="-name"]').length,
      spot: document.querySelectorAll('[data-testid="spot-row"] [data-testid$="-ask"]').length,
      goldSilver: document.querySelectorAll('[data-testid="gold-silver-row"] [data-testid$="-bid"]').length,
      next: document.querySelectorAll('[data-testid="next-row"] [data-testid$="-bid"]').length,
    }));
    expect(counts).toEqual({ rows: 8, spot: 3, goldSilver: 2, next: 2 });
    expect(await textOf(page, 'header-buy')).toBe('BUY');
    expect(await textOf(page, 'header-sell')).toBe('SELL');
    // each label sits over its column of prices
    const [buyLabel, bidCell] = await columnCentres(page, 'header-buy', 'row-0-bid');
    const [sellLabel, askCell] = await columnCentres(page, 'header-sell', 'row-0-ask');
    expect(Math.abs(buyLabel - bidCell)).toBeLessThan(1);
    expect(Math.abs(sellLabel - askCell)).toBeLessThan(1);
    await screenshot(page, 'board-filled');
  });

  describe('tick colours', () => {
    it('paints a rise green, a fall red, and clears on a repeated price', async () => {
      const { page } = app;
      await admin('PUT', '/api/admin/main-products', board(76450));
      await expect.poll(() => textOf(page, 'row-0-bid')).toBe('76450');
      // The first PUT may itself colour the cell, depending on the price before it. Sending 76450
      // again clears it, so the next steps start from a plain cell: 76460 is a rise, 76440 a fall,
      // and 76440 repeated clears it once more.
      await admin('PUT', '/api/admin/main-products', board(76450));
      await expect.poll(() => cellColours(page, 'row-0-bid')).toMatchObject({ ground: CLEAR, text: BLACK });

      await admin('PUT', '/api/admin/main-products', board(76460));
      await expect
        .poll(() => cellColours(page, 'row-0-bid'))
        .toEqual({
          ground: GREEN,
          text: WHITE,
          label: 'GOLD 999 (10 GM) buy 76460 up',
        });
      // the unchanged silver text stays plain
      expect(await cellColours(page, 'row-1-bid')).toMatchObject({ ground: CLEAR, text: BLACK });
      await screenshot(page, 'board-rise');

      // The comparison is with the last price sent, 76460, so 76440 is a fall of 20. The label
      // must end in 'down', which tells the direction without the colour.
      await admin('PUT', '/api/admin/main-products', board(76440));
      await expect
        .poll(() => cellColours(page, 'row-0-bid'))
        .toEqual({
          ground: RED,
          text: WHITE,
          label: 'GOLD 999 (10 GM) buy 76440 down',
        });
      await screenshot(page, 'board-fall');

      await admin('PUT', '/api/admin/main-products', board(76440));
      await expect
        .poll(() => cellColours(page, 'row-0-bid'))
        .toEqual({
          ground: CLEAR,
          text: BLACK,
          label: 'GOLD 999 (10 GM) buy 76440',
        });
      await screenshot(page, 'board-cleared');
    });
  });

  describe('switches', () => {
    it('shows the notice at once when isRate is "0"', async () => {
      const { page } = app;
      await expect.poll(() => textOf(page, 'header-buy'), { timeout: 15_000 }).toBe('BUY');
      // The switch is sent as the string "0" here, while isBuy below is sent as the number 0.
      await admin('PUT', '/api/admin/contact-details', { ...(await contactDetails()), isRate: '0' });
      await page.getByText('Live Rate Currently Not Available').waitFor({ timeout: 5_000 });
      expect(await textOf(page, 'product-table')).toBeNull();
      await screenshot(page, 'board-rate-off');
    });

    it('hides "BUY" and widens the names when isBuy is 0', async () => {
      const { page } = app;
      await admin('PUT', '/api/admin/contact-details', { ...(await contactDetails()), isBuy: 0 });
      // The label must be gone before the widths are read, or the old layout could be measured. An
      // absent bid cell has no width, hence the undefined below.
      await expect.poll(() => textOf(page, 'header-buy')).toBeNull();
      const sizes = await page.evaluate(() => {
        const width = (id: string) =>
          document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width;
        return { products: width('header-products'), name: width('row-0-name'), bid: width('row-0-bid') };
      });
      expect(sizes).toEqual({ products: 160, name: 170, bid: undefined });
      expect(await textOf(page, 'header-sell')).toBe('SELL');
      const [sellLabel, askCell] = await columnCentres(page, 'header-sell', 'row-0-ask');
      expect(Math.abs(sellLabel - askCell)).toBeLessThan(1);
      await screenshot(page, 'board-buy-off');
    });
  });

  it('shows marqueeTop in the top ticker with its first line feed replaced by two blanks', async () => {
    const { page } = app;
    // Two line feeds, so the check can tell replacing the first from replacing all: the second has
    // to survive. The expectation uses toContain because the track can hold several copies of the
    // text.
    const marqueeTop = 'Diwali booking open\nCall us for bulk rates\nThank you';
    await admin('PUT', '/api/admin/contact-details', { ...(await contactDetails()), marqueeTop });
    await expect
      .poll(() => textOf(page, 'top-marquee'), { timeout: 5_000 })
      .toContain('Diwali booking open  Call us for bulk rates\nThank you');
    await screenshot(page, 'board-top-ticker');
  });

  it('scrolls the tickers', async (context) => {
    const { page } = app;
    // A bundle built with NODE_ENV "test" swaps Animated for react-native-web's mock, which never moves.
    if (await isTestModeBundle(page)) {
      console.warn(
        'ticker scrolling not checked: the browser bundle was built in test mode (Animated is mocked)',
      );
      context.skip();
    }
    await page.getByTestId('top-marquee').waitFor({ state: 'attached' });
    const positions: Array<[number, number]> = [];
    // Ten samples 300 ms apart span about 2.7 s. With a start delay of 1200 ms that leaves some
    // 1.5 s of travel, about 67 pixels at 45 a second, well over the 20 required.
    for (let i = 0; i < 10; i += 1) {
      positions.push([await trackOffset(page, 'top-marquee'), await trackOffset(page, 'bottom-marquee')]);
      await page.waitForTimeout(300);
    }
    // Takes the furthest point left of the first sample, not the last sample, so a loop that
    // starts over during the sampling does not hide the movement.
    const moved = (k: 0 | 1) => (positions[0]?.[k] ?? 0) - Math.min(...positions.map((p) => p[k]));
    expect(moved(0)).toBeGreaterThan(20);
    expect(moved(1)).toBeGreaterThan(20);

    // hidden by a single blank and shown again, the top ticker starts over from its first position
    const record = await contactDetails();
    const marqueeTop = record.marqueeTop;
    await admin('PUT', '/api/admin/contact-details', { ...record, marqueeTop: ' ' });
    // The ticker must really be gone before its text returns; two quick updates could otherwise
    // leave the old track running.
    await expect.poll(() => page.getByTestId('top-marquee').count()).toBe(0);
    await admin('PUT', '/api/admin/contact-details', { ...record, marqueeTop });
    // tickerMotion never starts a track left of 0, and scrolling makes the offset negative, so a
    // value above -1 means the new track has not yet set off.
    await page.getByTestId('top-marquee').waitFor({ state: 'attached' });
    // well inside the delay before scrolling begins
    expect(await trackOffset(page, 'top-marquee')).toBeGreaterThan(-1);
  });
});
