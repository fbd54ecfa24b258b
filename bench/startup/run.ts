// Start-up in chromium: navigation to the first product row in the DOM, the app against a bare
// react-native-web board on the same service; and the JavaScript the app loads before that row,
// against the libraries it is built on bundled alone.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startRateService } from '../../service/RateService';
import { buildWebApp } from '../../tests/support/buildWebApp';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../../tests/support/chromiumPath';
import { freePort } from '../../tests/support/serviceProcess';
import { buildBaselinePage } from '../support/buildPage';
import { compressedSize, kB } from '../support/compressedSize';
import { median } from '../support/stats';

const SLUG = 'kalvoren';
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);

// Notes when the first product row reaches the DOM and which scripts were fetched by then.
const FIRST_ROW_PROBE = `
(() => {
  const probe = { firstRow: null, scripts: [] };
  window.__startupProbe = probe;
  const check = () => {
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

type Probe = { firstRow: number | null; scripts: string[] };

async function firstRow(browser: Browser, url: string): Promise<Probe> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_ROW_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startupProbe: Probe }).__startupProbe.firstRow !== null,
      undefined,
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
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_HELP);
    return 0;
  }
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-bench-startup-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webDir = join(work, 'web');
  buildWebApp(webDir, url);
  await buildBaselinePage('bareBoard', join(webDir, 'bare'), '/bare/');
  const libsDir = join(work, 'libs');
  await buildBaselinePage('libsOnly', libsDir, '/');
  const service = await startRateService({
    port,
    clientSlug: SLUG,
    dbPath: join(work, 'bench.sqlite'),
    tickMs: 0,
    webDir,
    publicUrl: url,
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    const app: number[] = [];
    const bare: number[] = [];
    let appScripts: string[] = [];
    // one warm-up of each, then the two in turn so drift in the machine's load hits both alike
    await firstRow(browser, `${url}/`);
    await firstRow(browser, `${url}/bare/index.html?slug=${SLUG}`);
    for (let i = 0; i < RUNS; i += 1) {
      const own = await firstRow(browser, `${url}/`);
      app.push(own.firstRow as number);
      appScripts = own.scripts;
      bare.push((await firstRow(browser, `${url}/bare/index.html?slug=${SLUG}`)).firstRow as number);
    }
    const appP50 = median(app);
    const bareP50 = median(bare);
    console.log(`navigation → first product row in the DOM, p50 of ${RUNS} runs each`);
    console.log(`  app        ${appP50.toFixed(1)} ms  (runs: ${app.map((v) => v.toFixed(0)).join(' ')})`);
    console.log(`  bare board ${bareP50.toFixed(1)} ms  (runs: ${bare.map((v) => v.toFixed(0)).join(' ')})`);
    console.log(`  ratio      ×${(appP50 / bareP50).toFixed(2)}`);

    // what the page loads before its first draw: the entry and the chunks it preloads
    const page = readFileSync(join(webDir, 'index.html'), 'utf8');
    const firstDraw = [...page.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1] as string);
    const initial = compressedSize(firstDraw.map((path) => join(webDir, path)));
    const beforeRow = compressedSize(appScripts.map((path) => join(webDir, path)));
    const all = compressedSize(jsFiles(webDir).filter((file) => !file.startsWith(join(webDir, 'bare'))));
    const libs = compressedSize(jsFiles(libsDir));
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
  } finally {
    await browser.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  return 0;
}

process.exitCode = await main();
