// The page's main thread with the board filled, both tickers scrolling and no broadcasts, per second
// of wall time, against a static page whose two strips scroll by CSS keyframe animations (and a blank page).
import { performance } from 'node:perf_hooks';
import { type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { withBenchRig } from '../support/benchRig';
import { median } from '../support/stats';
import { CSS_TICKER_PAGE } from './cssTickerPage';

const SLUG = 'kalvoren';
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
const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;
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

/** Main-thread milliseconds per second over one window. */
async function idleWindow(page: Page, cdp: CDPSession): Promise<PerSecond> {
  const before = await metrics(cdp);
  const started = performance.now();
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics(cdp);
  const seconds = (performance.now() - started) / 1000;
  return Object.fromEntries(METRICS.map((k) => [k, ((after[k] - before[k]) * 1000) / seconds])) as PerSecond;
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
    `  ${subject.label.padEnd(16)} ${task.toFixed(2)} ms/s  (script ${of('ScriptDuration').toFixed(2)}, style ${of('RecalcStyleDuration').toFixed(2)}, layout ${of('LayoutDuration').toFixed(2)})`,
  );
  return task;
}

async function main(): Promise<number> {
  return withBenchRig({ name: 'idle', clientSlug: SLUG }, async ({ url, browser }) => {
    // one context per page, so each is its own visible tab and none is throttled as hidden
    const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
    const app = await open(await browser.newContext(viewport), 'app', async (page) => {
      await page.goto(`${url}/`);
      await page.getByTestId('row-0-name').waitFor();
      await page
        .getByText('SKIP', { exact: true })
        .click({ timeout: 3_000 })
        .catch(() => undefined);
      await page.getByTestId('top-marquee').waitFor();
      await page.getByTestId('bottom-marquee').waitFor();
    });
    const css = await open(await browser.newContext(viewport), 'CSS ticker page', (page) =>
      page.setContent(CSS_TICKER_PAGE),
    );
    const blank = await open(await browser.newContext(viewport), 'blank page', (page) =>
      page.setContent('<!doctype html><p>idle</p>'),
    );
    // past the tickers' start delay and the first images
    await app.page.waitForTimeout(2500);
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const subject of [app, css, blank]) {
        await subject.page.bringToFront();
        subject.windows.push(await idleWindow(subject.page, subject.cdp));
      }
    }
    console.log(
      `main thread per second with nothing arriving, median of ${ROUNDS} windows of ${WINDOW_MS} ms`,
    );
    const appTask = report(app);
    const cssTask = report(css);
    report(blank);
    console.log(`  ratio app / CSS ticker page ×${(appTask / cssTask).toFixed(2)}`);
    // the scrolling must still be there: the tracks' transforms move between two looks
    const moved = (await app.page.evaluate(TRACKS_MOVE)) as boolean;
    console.log(`  tickers moving: ${moved ? 'yes' : 'NO'}`);
    return moved ? 0 : 1;
  });
}

process.exitCode = await main();
