import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, type AppOptions } from '../support/e2e';
import { press } from '../support/hands';

const GREEN = 'rgb(0, 128, 0)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const DESKTOP = { width: 1280, height: 900 };

const board = (bid: number) => [
  { name: 'GOLD 999 (10 GM)', bid, ask: 76520, high: 76610, low: 76180 },
  { name: 'SILVER 999 (1 KG)', bid: '91250.00', ask: '91480.00', high: '91620.00', low: '90740.00' },
];

/** What a person sees of a price cell: its ground, its text colour, and what it says to a screen reader. */
async function cell(page: Page, testId: string) {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    const style = getComputedStyle(element);
    return {
      text: element.textContent,
      ground: style.backgroundColor,
      colour: style.color,
      label: element.getAttribute('aria-label'),
    };
  }, testId);
}

/** The page's clock. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** HH:MM:SS of each second from `from` to `to`, on the page's clock and in its zone. */
async function clockSeconds(page: Page, from: number, to: number): Promise<string[]> {
  return page.evaluate(
    ([start, end]) => {
      const shown: string[] = [];
      for (let s = Math.floor(start / 1000); s <= Math.floor(end / 1000); s += 1)
        shown.push(new Date(s * 1000).toTimeString().slice(0, 8));
      return shown;
    },
    [from, to] as const,
  );
}

/**
 * Every feed WebSocket of the context goes through here to the service. Silenced, nothing passes
 * either way and new ones are held open unanswered: the link is dead without a word to either end,
 * as when a phone loses its network in a lift.
 */
function silenceableFeed() {
  let silent = false;
  const held: WebSocketRoute[] = [];
  const relay = (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      if (!silent) server.send(message);
    });
    server.onMessage((message) => {
      if (!silent) ws.send(message);
    });
  };
  return {
    route: (context: BrowserContext) =>
      context.routeWebSocket(/socket\.io/, (ws) => {
        if (silent) held.push(ws);
        else relay(ws);
      }),
    silence: () => {
      silent = true;
    },
    /** The network is back: the sockets opened meanwhile reach the service now. */
    restore: () => {
      silent = false;
      for (const ws of held.splice(0)) relay(ws);
    },
  };
}

describeBrowser('rates never look live when they are not', () => {
  const apps = appPerTest();

  /** Opens the board, puts the start-up picture away with a finger, and colours GOLD's buy green. */
  async function liveBoard(options: AppOptions) {
    const { page } = await apps.open(options);
    const skip = page.getByText('SKIP', { exact: true });
    await press(skip, { pointer: 'touch' });
    await skip.waitFor({ state: 'detached' });
    await admin('PUT', '/api/admin/main-products', board(76440));
    await expect.poll(() => cell(page, 'row-0-bid').then((c) => c?.text), { timeout: 15_000 }).toBe('76440');
    const sentFrom = await pageNow(page);
    await admin('PUT', '/api/admin/main-products', board(76460));
    await expect
      .poll(() => cell(page, 'row-0-bid'), { timeout: 10_000 })
      .toEqual({ text: '76460', ground: GREEN, colour: WHITE, label: 'GOLD 999 (10 GM) buy 76460 up' });
    return { page, broadcastWithin: await clockSeconds(page, sentFrom, await pageNow(page)) };
  }

  async function seeStale(page: Page, broadcastWithin: string[], timeout: number) {
    const line = page.getByTestId('stale-rates');
    await line.waitFor({ timeout });
    const shown = (await line.textContent()) ?? '';
    expect(shown).toMatch(/^Reconnecting… rates as of \d\d:\d\d:\d\d$/);
    expect(broadcastWithin).toContain(shown.slice(-8));
    // the price stays on the board, without its colour or its move
    expect(await cell(page, 'row-0-bid')).toEqual({
      text: '76460',
      ground: CLEAR,
      colour: BLACK,
      label: 'GOLD 999 (10 GM) buy 76460',
    });
    expect((await cell(page, 'row-1-ask'))?.text).toBe('91480.00');
    // one line, above the rows
    const [lineBox, boardBox] = await Promise.all([
      line.boundingBox(),
      page.getByTestId('live-rate-board').boundingBox(),
    ]);
    expect(lineBox && boardBox && lineBox.y + lineBox.height <= boardBox.y + 0.5).toBe(true);
  }

  async function seeLiveAgain(page: Page) {
    // a rise while the link comes back: it arrives as it is sent, or in the snapshot the service
    // sends the link once it is back; either way it is drawn against the price on screen
    await admin('PUT', '/api/admin/main-products', board(76480));
    await expect
      .poll(() => cell(page, 'row-0-bid'), { timeout: 30_000 })
      .toEqual({ text: '76480', ground: GREEN, colour: WHITE, label: 'GOLD 999 (10 GM) buy 76480 up' });
    expect(await page.getByTestId('stale-rates').count()).toBe(0);
  }

  it('a dead feed link: the prices go plain under "Reconnecting…" once the heartbeat gives it up', async () => {
    const feed = silenceableFeed();
    const { page, broadcastWithin } = await liveBoard({ beforeLoad: feed.route });
    feed.silence();
    // the heartbeat gives a silent link up within 10 s, and the board waits 3 s more
    await seeStale(page, broadcastWithin, 25_000);
    await screenshot(page, 'stale-rates-dead-link');
    feed.restore();
    await seeLiveAgain(page);
  });

  const windows: Array<{ name: string; options: AppOptions }> = [
    { name: 'Android phone', options: {} },
    { name: 'iOS phone', options: { os: 'ios' } },
    { name: 'Android desktop window', options: { viewport: DESKTOP } },
    { name: 'iOS desktop window', options: { os: 'ios', viewport: DESKTOP } },
  ];

  it.each(windows)(
    'the phone offline, $name: plain prices under the line, live again with the next broadcast',
    async ({ name, options }) => {
      const { page, broadcastWithin } = await liveBoard(options);
      await page.context().setOffline(true);
      // the phone says it is offline at once: 3 s on, the rates stop looking live
      await seeStale(page, broadcastWithin, 10_000);
      await screenshot(page, `stale-rates-${name.toLowerCase().replaceAll(' ', '-')}`);
      await page.context().setOffline(false);
      await seeLiveAgain(page);
    },
  );
});
