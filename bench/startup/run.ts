// Start-up in chromium: navigation to the first product row in the DOM, the app against a bare
// react-native-web board on the same service, for a returning customer (registered, tour seen:
// the everyday start) and for a first start (registration form up, tour flag unset); and the
// JavaScript the app loads before that row, against the libraries it is built on bundled alone.
// A third page puts the bare board inside the app's navigators with their stock views: the part
// of the gap that any app on these navigators pays.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { withBenchRig } from '../support/benchRig';
import { buildBaselinePage } from '../support/buildPage';
import { compressedSize, kB } from '../support/compressedSize';
import { median } from '../support/stats';

const SLUG = 'kalvoren';
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);

// Notes when the first product row reaches the DOM and which scripts were fetched by then; and,
// in the app, when the navigators have taken over from the first frame's stand-in.
const FIRST_ROW_PROBE = `
(() => {
  const probe = { firstRow: null, scripts: [], shell: false, handOver: null };
  window.__startupProbe = probe;
  const check = () => {
    const shell = document.querySelector('[data-testid="start-shell"]') !== null;
    probe.shell ||= shell;
    if (probe.firstRow !== null && probe.shell && !shell && probe.handOver === null) {
      probe.handOver = performance.now();
    }
    if (probe.firstRow !== null || !document.querySelector('[data-testid="row-0-name"]')) return;
    probe.firstRow = performance.now();
    probe.scripts = performance.getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  };
  const start = () => new MutationObserver(check).observe(document.body, { subtree: true, childList: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();
`;

// What a returning customer's store holds: registered, and the tour has been seen.
const RETURNING_FLAGS = `
localStorage.setItem('isLogin', 'false');
localStorage.setItem('AppTourTargetBit', 'true');
`;

type Probe = { firstRow: number | null; scripts: string[]; handOver: number | null };
type Start = 'returning' | 'first';

/** `handOver`: waits for the navigators to take over too (the app's pages only). */
async function firstRow(browser: Browser, url: string, start: Start, handOver = false): Promise<Probe> {
  // a fresh context is a first start: an empty store
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    if (start === 'returning') await page.addInitScript(RETURNING_FLAGS);
    await page.addInitScript(FIRST_ROW_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      (waitForHandOver) => {
        const probe = (window as unknown as { __startupProbe: Probe }).__startupProbe;
        return probe.firstRow !== null && (!waitForHandOver || probe.handOver !== null);
      },
      handOver,
      { timeout: 20_000 },
    );
    return await page.evaluate(() => (window as unknown as { __startupProbe: Probe }).__startupProbe);
  } finally {
    await context.close();
  }
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

async function main(): Promise<number> {
  const libsDir = (work: string) => join(work, 'libs');
  const prepare = async ({ work, webDir }: { work: string; webDir: string }) => {
    await buildBaselinePage('bareBoard', join(webDir, 'bare'), '/bare/');
    await buildBaselinePage('navBoard', join(webDir, 'nav'), '/nav/');
    await buildBaselinePage('libsOnly', libsDir(work), '/');
  };
  return withBenchRig(
    { name: 'startup', clientSlug: SLUG, prepare },
    async ({ work, url, webDir, browser }) => {
      const appUrl = `${url}/`;
      const bareUrl = `${url}/bare/index.html?slug=${SLUG}`;
      const times: Record<Start, number[]> = { returning: [], first: [] };
      const handOvers: number[] = [];
      const navUrl = `${url}/nav/index.html?slug=${SLUG}`;
      const bare: number[] = [];
      const nav: number[] = [];
      let appScripts: string[] = [];
      // one warm-up of each, then all three in turn so drift in the machine's load hits them alike
      await firstRow(browser, appUrl, 'returning');
      await firstRow(browser, appUrl, 'first');
      await firstRow(browser, bareUrl, 'first');
      await firstRow(browser, navUrl, 'first');
      for (let i = 0; i < RUNS; i += 1) {
        const own = await firstRow(browser, appUrl, 'returning', true);
        times.returning.push(own.firstRow as number);
        handOvers.push((own.handOver as number) - (own.firstRow as number));
        appScripts = own.scripts;
        times.first.push((await firstRow(browser, appUrl, 'first')).firstRow as number);
        bare.push((await firstRow(browser, bareUrl, 'first')).firstRow as number);
        nav.push((await firstRow(browser, navUrl, 'first')).firstRow as number);
      }
      const bareP50 = median(bare);
      const navP50 = median(nav);
      const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
      console.log(`navigation → first product row in the DOM, p50 of ${RUNS} runs each`);
      for (const [start, label] of [
        ['returning', 'app, returning start'],
        ['first', 'app, first start    '],
      ] as const) {
        const p50 = median(times[start]);
        console.log(
          `  ${label} ${p50.toFixed(1)} ms  ×${(p50 / bareP50).toFixed(2)} the bare board, ×${(p50 / navP50).toFixed(2)} the navigators' floor  (runs: ${runs(times[start])})`,
        );
      }
      console.log(
        `  navigators in place  +${median(handOvers).toFixed(1)} ms after the first row, returning start  (runs: ${runs(handOvers)})`,
      );
      console.log(`  bare board           ${bareP50.toFixed(1)} ms  (runs: ${runs(bare)})`);
      console.log(
        `  navigators' floor    ${navP50.toFixed(1)} ms  ×${(navP50 / bareP50).toFixed(2)} the bare board: the bare board inside the drawer, stack and tabs with their stock views  (runs: ${runs(nav)})`,
      );

      // what the page loads before its first draw: the entry and the chunks it preloads
      const page = readFileSync(join(webDir, 'index.html'), 'utf8');
      const firstDraw = [...page.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1] as string);
      const initial = compressedSize(firstDraw.map((path) => join(webDir, path)));
      const beforeRow = compressedSize(appScripts.map((path) => join(webDir, path)));
      const baselines = [join(webDir, 'bare'), join(webDir, 'nav')];
      const all = compressedSize(
        jsFiles(webDir).filter((file) => !baselines.some((dir) => file.startsWith(dir))),
      );
      const libs = compressedSize(jsFiles(libsDir(work)));
      console.log(`\nJavaScript of the app`);
      console.log(
        `  before the first draw (${firstDraw.length} files) ${kB(initial.gzip)} gzip, ${kB(initial.brotli)} brotli, ${kB(initial.raw)} raw`,
      );
      console.log(
        `  fetched before the first product row (${appScripts.length} files) ${kB(beforeRow.gzip)} gzip`,
      );
      console.log(`  app, all      ${kB(all.gzip)} gzip, ${kB(all.brotli)} brotli`);
      console.log(`  libraries alone (react-native-web, three navigators, socket.io-client, pako)`);
      console.log(`                ${kB(libs.gzip)} gzip, ${kB(libs.brotli)} brotli, ${kB(libs.raw)} raw`);
      console.log(`  ratio initial / libraries ×${(initial.gzip / libs.gzip).toFixed(2)} gzip`);
      return 0;
    },
  );
}

process.exitCode = await main();
