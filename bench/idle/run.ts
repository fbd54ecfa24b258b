// The page's main thread with 30 product rows, the tickers scrolling short and long texts and no
// broadcasts, per second of wall time, against a static page whose two strips scroll by CSS
// keyframe animations (and a blank page).
import { performance } from 'node:perf_hooks';
import { type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { seedContactDetails } from '../../service/seed/seedContactDetails';
import { boardLists } from '../board/boardLists';
import { withBenchRig } from '../support/benchRig';
import { median } from '../support/stats';
import { CSS_TICKER_PAGE } from '../../tests/support/cssTickerPage';

const SLUG = 'kalvoren';
const ROWS = 30;
// texts that fit a phone's strip (they start centred) and texts that run past it
const SHORT_TOP = 'Live rates';
const SHORT_BOTTOM = 'Booking open 10:00 AM to 11:30 PM, Monday to Saturday';
const LONG_TOP = 'Welcome to Kalvoren Bullion\nRates are inclusive of GST and subject to market movement';
const LONG_BOTTOM = `${SHORT_BOTTOM}. ${SHORT_BOTTOM}.`;
// " " hides a ticker
const CASES: Array<{ label: string; top: string; bottom: string }> = [
  { label: 'long + long', top: LONG_TOP, bottom: LONG_BOTTOM },
  { label: 'long + short', top: LONG_TOP, bottom: SHORT_BOTTOM },
  { label: 'short + long', top: SHORT_TOP, bottom: LONG_BOTTOM },
  { label: 'short + short', top: SHORT_TOP, bottom: SHORT_BOTTOM },
  { label: 'no tickers', top: ' ', bottom: ' ' },
];
// a returning installation: no registration form or tour over the board
const ONBOARDED = { isLogin: 'false', AppTourTargetBit: 'true' };
// as text, so the test runner's helpers for function names stay out of the page
const TRACKS_MOVE = `(async () => {
  const read = () => [...document.querySelectorAll('[data-testid$="-marquee"] *')]
    .map((el) => getComputedStyle(el).transform).join('|');
  const first = read();
  await new Promise((resolve) => setTimeout(resolve, 300));
  return first !== read();
})()`;
const ROUNDS = Number(process.env.BENCH_IDLE_ROUNDS ?? 5);
const WINDOW_MS = Number(process.env.BENCH_IDLE_WINDOW_MS ?? 3000);
const METRICS = [
  'TaskDuration',
  'ScriptDuration',
  'RecalcStyleDuration',
  'LayoutDuration',
  'RecalcStyleCount',
] as const;
type Metric = (typeof METRICS)[number];
type PerSecond = Record<Metric, number>;

async function metrics(cdp: CDPSession): Promise<PerSecond> {
  const { metrics: all } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  return Object.fromEntries(
    METRICS.map((name) => [name, all.find((m) => m.name === name)?.value ?? 0]),
  ) as PerSecond;
}

/** Main-thread milliseconds (and style recalculations) per second over one window. */
async function idleWindow(page: Page, cdp: CDPSession): Promise<PerSecond> {
  const before = await metrics(cdp);
  const started = performance.now();
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  const seconds = (performance.now() - started) / 1000;
  const scale = (k: Metric) => (k === 'RecalcStyleCount' ? 1 : 1000);
  return Object.fromEntries(
    METRICS.map((k) => [k, ((after[k] - before[k]) * scale(k)) / seconds]),
  ) as PerSecond;
}

type Subject = { label: string; page: Page; cdp: CDPSession; windows: PerSecond[] };

async function open(
  context: BrowserContext,
  label: string,
  load: (page: Page) => Promise<void>,
): Promise<Subject> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await load(page);
  return { label, page, cdp, windows: [] };
}

function report(subject: Subject): number {
  const of = (k: Metric) => median(subject.windows.map((w) => w[k]));
  const task = of('TaskDuration');
  console.log(
    `  ${subject.label.padEnd(20)} ${task.toFixed(2)} ms/s  (script ${of('ScriptDuration').toFixed(2)}, style ${of('RecalcStyleDuration').toFixed(2)}, layout ${of('LayoutDuration').toFixed(2)}; ${of('RecalcStyleCount').toFixed(1)} restyles/s)`,
  );
  return task;
}

async function main(): Promise<number> {
  return withBenchRig({ name: 'idle', clientSlug: SLUG }, async ({ url, browser, service }) => {
    service.board.set('mainProducts', boardLists(ROWS, 1)[0] ?? []);
    // one context per page, so each is its own visible tab and none is throttled as hidden
    const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
    const apps: Subject[] = [];
    for (const { label, top, bottom } of CASES) {
      // each page gets the board as it stands when it connects; nothing is broadcast later
      service.board.set('contactDetails', [
        { ...seedContactDetails(url), marqueeTop: top, marqueeBottom: bottom },
      ]);
      const context = await browser.newContext(viewport);
      await context.addInitScript((flags) => {
        for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
      }, ONBOARDED);
      apps.push(
        await open(context, `app, ${label}`, async (page) => {
          await page.goto(`${url}/`);
          await page.getByTestId(`row-${ROWS - 1}-name`).waitFor();
          await page
            .getByText('SKIP', { exact: true })
            .click({ timeout: 3_000 })
            .catch(() => undefined);
          for (const [id, text] of [
            ['top-marquee', top],
            ['bottom-marquee', bottom],
          ] as const)
            if (text.trim()) await page.getByTestId(id).waitFor();
        }),
      );
    }
    const css = await open(await browser.newContext(viewport), 'CSS ticker page', (page) =>
      page.setContent(CSS_TICKER_PAGE),
    );
    const blank = await open(await browser.newContext(viewport), 'blank page', (page) =>
      page.setContent('<!doctype html><p>idle</p>'),
    );
    // past the tickers' start delay, a short text's slide to the edge and the first images
    await blank.page.waitForTimeout(8000);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const subject of [...apps, css, blank]) {
        await subject.page.bringToFront();
        subject.windows.push(await idleWindow(subject.page, subject.cdp));
      }
    }
    console.log(
      `main thread per second with nothing arriving, ${ROWS} rows, tickers top + bottom, median of ${ROUNDS} windows of ${WINDOW_MS} ms`,
    );
    const cssTask = report(css);
    report(blank);
    let allMove = true;
    for (const [i, app] of apps.entries()) {
      const appTask = report(app);
      // the scrolling must still be there: the tracks' transforms move between two looks
      const hasTicker = (CASES[i]?.top.trim() ?? '') !== '' || (CASES[i]?.bottom.trim() ?? '') !== '';
      const moved = !hasTicker || ((await app.page.evaluate(TRACKS_MOVE)) as boolean);
      allMove &&= moved;
      console.log(
        `    ×${(appTask / cssTask).toFixed(2)} the CSS ticker page${hasTicker ? `, tickers moving: ${moved ? 'yes' : 'NO'}` : ''}`,
      );
    }
    return allMove ? 0 : 1;
  });
}

process.exitCode = await main();
