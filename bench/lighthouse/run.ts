// Lighthouse's four scores for the app (mobile preset) and the dealer console (desktop preset), served
// by the rate service, against the same build served by a plain file server with no compression and no
// cache lifetimes, measured in the same run.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { startRateService } from '../../service/RateService';
import { resolveInside } from '../../service/http/staticFiles';
import { buildWebApp } from '../../tests/support/buildWebApp';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../../tests/support/chromiumPath';
import { freePort } from '../../tests/support/serviceProcess';
import { median } from '../support/stats';

/**
 * This one list sets which categories Lighthouse runs, the keys of Scores, the medians and the
 * printed columns, so a category added here reaches all four.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Scores = Record<(typeof CATEGORIES)[number], number>;
const ROUNDS = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS ?? 3);
const TOKEN = 'bench-admin-token-of-32-characters';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
};

/** The build's files as a plain server sends them: whole, uncompressed, no caching said. */
function plainServer(webDir: string, consolePage: string): Server {
  // The host in the base URL only lets a bare request path parse. Only the pathname is used, so a
  // query string never affects which file is sent.
  return createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    if (pathname === '/admin') {
      response.writeHead(200, { 'content-type': TYPES['.html'] ?? '' }).end(consolePage);
      return;
    }
    const file = resolveInside(webDir, pathname === '/' ? 'index.html' : pathname);
    try {
      // The throw sends an unresolved path and a directory down the same 404 branch as a missing
      // file, where statSync throws by itself.
      if (!file || !statSync(file).isFile()) throw new Error('none');
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

async function audit(port: number, url: string, desktop: boolean): Promise<Scores> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
    desktop ? desktopConfig : undefined,
  );
  // A run that gives no result leaves this empty, and every category then scores 0 instead of
  // stopping the bench.
  const categories = result?.lhr.categories ?? {};
  if (process.env.BENCH_LIGHTHOUSE_VERBOSE) {
    for (const name of CATEGORIES)
      for (const ref of categories[name]?.auditRefs ?? []) {
        const found = result?.lhr.audits[ref.id];
        // Zero-weight audits don't move a category's score and a null score means not scored, so
        // only audits that cost points are printed.
        if (ref.weight > 0 && found && found.score !== null && found.score < 1)
          console.log(
            `  ${url} ${name}: ${ref.id} ${found.score} ${found.displayValue ?? ''}`,
            JSON.stringify(
              (found.details as { items?: unknown[] } | undefined)?.items?.slice(0, 4) ?? [],
            ).slice(0, 600),
          );
      }
  }
  // Lighthouse scores run from 0 to 1: 0.934 becomes 93. A missing or null score counts as 0 and
  // enters the median.
  return Object.fromEntries(
    CATEGORIES.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)]),
  ) as Scores;
}

/**
 * Each category takes its own median, so the result need not match any single run: performance 70,
 * 90, 80 with seo 100, 90, 95 gives 80 and 95.
 */
const medianScores = (runs: Scores[]): Scores =>
  Object.fromEntries(CATEGORIES.map((name) => [name, median(runs.map((run) => run[name]))])) as Scores;

/**
 * With a baseline of 60, a score of 90 prints "90 (×1.50)". A baseline of 0 prints no ratio, which
 * avoids dividing by zero.
 */
const row = (label: string, scores: Scores, baseline?: Scores) =>
  `${label.padEnd(32)}${CATEGORIES.map((name) => {
    const ratio = baseline && baseline[name] ? ` (×${(scores[name] / baseline[name]).toFixed(2)})` : '';
    return `${name} ${scores[name]}${ratio}`.padEnd(26);
  }).join('')}`;

async function main(): Promise<number> {
  // Without a browser the bench prints the help text and exits 0, before there is anything to
  // clean up.
  const chromePath = findChromium();
  if (!chromePath) {
    console.log(CHROMIUM_HELP);
    return 0;
  }
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-bench-lighthouse-'));
  // The port is picked before the build because the service's address goes into it; the service
  // must then listen on this same port.
  const servicePort = await freePort();
  const serviceUrl = `http://127.0.0.1:${servicePort}`;
  const webDir = join(work, 'web');
  // One build for both servers: it names the service, so the plain server's page reaches it too.
  buildWebApp(webDir, serviceUrl);
  const service = await startRateService({
    port: servicePort,
    clientSlug: 'kalvoren',
    adminToken: TOKEN,
    dbPath: join(work, 'bench.sqlite'),
    tickMs: 1000,
    webDir,
    publicUrl: serviceUrl,
    log: () => undefined,
  });
  // The console's HTML comes from the running service, so this must follow its start; the plain
  // server then repeats that same text.
  const consolePage = await (await fetch(`${serviceUrl}/admin`)).text();
  const plainPort = await freePort();
  const plain = plainServer(webDir, consolePage);
  await new Promise<void>((resolve) => plain.listen(plainPort, '127.0.0.1', resolve));
  // One browser serves every audit. Any headless flag in the shared arguments gives way to the new
  // mode, and root needs the sandbox off for Chromium to start.
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS.filter((flag) => !flag.startsWith('--headless')),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    console.log(
      `load average ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}; median of ${ROUNDS} runs each`,
    );
    for (const [name, path, desktop] of [
      ['app (mobile)', '/', false],
      ['console (desktop)', '/admin', true],
    ] as const) {
      const served: Scores[] = [];
      const bare: Scores[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // The two servers take turns within a round, so a drift in the machine's load falls on
        // both.
        bare.push(await audit(chrome.port, `http://127.0.0.1:${plainPort}${path}`, desktop));
        served.push(await audit(chrome.port, `${serviceUrl}${path}`, desktop));
      }
      const baseline = medianScores(bare);
      console.log(row(`${name}, plain server`, baseline));
      console.log(row(`${name}, rate service`, medianScores(served), baseline));
    }
  } finally {
    // The browser goes first because the plain server's close waits for open connections to end.
    // The work directory goes last, as it holds the service's database.
    chrome.kill();
    await new Promise((resolve) => plain.close(resolve));
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
  return 0;
}

process.exit(await main());
