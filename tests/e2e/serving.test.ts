/*
 * Checks how the site is delivered: compression and cache headers for the app and the console, and
 * a database that is reused by a service on another port. `openAt` starts a browser of its own and
 * collects the responses, from which `assetHeaders` extracts what the first test compares. The
 * second test runs its own service processes over a temporary folder. Things to be released are
 * put into three shared arrays, which the `afterEach` hook empties.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Response } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { freePort, startServiceProcess, type ServiceProcess } from '../support/serviceProcess';
import {
  describeBrowser,
  e2e,
  launchBrowser,
  screenshot,
  skipBanner,
  startOnboarded,
  type OpenedApp,
} from '../support/e2e';

const opened: OpenedApp[] = [];
const services: ServiceProcess[] = [];
const dirs: string[] = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the array in one go, so the next test does not
  // close them again. Browsers go first, then the services, and the folders last, because a
  // running service still uses its database there.
  for (const app of opened.splice(0)) await app.close();
  for (const service of services.splice(0)) await service.stop();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A returning installation's page at `url`, with every response it gets. */
async function openAt(url: string): Promise<{ page: Page; responses: Response[] }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await startOnboarded(context);
  const page = await context.newPage();
  opened.push({ browser, page, close: () => browser.close() });
  const responses: Response[] = [];
  // Attached before `goto`, or the page's own response and its first assets could be missed. The
  // array keeps growing after it has been returned.
  page.on('response', (response) => responses.push(response));
  await page.goto(url);
  return { page, responses };
}

/**
 * Wants a dash and eight characters before the extension: `/assets/index-Ab12_x9Z.js` matches,
 * `/assets/logo.png` does not.
 */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|png)$/;

/** What the page's JavaScript and style sheets came with: their encoding and caching. */
async function assetHeaders(responses: Response[]) {
  const assets = responses.filter((r) => /\.(?:js|css)(?:\?|$)/.test(new URL(r.url()).pathname));
  return Promise.all(
    assets.map(async (r) => {
      // `allHeaders` gives the names in lower case. A missing header becomes "none", which reads
      // clearly in a failed comparison.
      const headers = await r.allHeaders();
      return {
        path: new URL(r.url()).pathname,
        encoding: headers['content-encoding'] ?? 'none',
        cache: headers['cache-control'] ?? 'none',
      };
    }),
  );
}

describeBrowser('served as a real site', () => {
  it('the app and the console arrive compressed, their hashed files cached for good, their pages revalidated', async () => {
    const { page, responses } = await openAt(e2e().appUrl);
    await skipBanner(page);
    await page.getByText('GOLD 999', { exact: false }).first().waitFor({ timeout: 15_000 });
    const desk = await openAt(`${e2e().serviceUrl}/admin`);
    await desk.page.getByRole('heading', { name: 'Dealer console' }).waitFor({ timeout: 15_000 });

    for (const [name, seen, pageResponse] of [
      ['app', responses, responses.find((r) => new URL(r.url()).pathname === '/')],
      ['console', desk.responses, desk.responses.find((r) => new URL(r.url()).pathname === '/admin')],
    ] as const) {
      const assets = await assetHeaders([...seen]);
      // Guards the loop below, which would pass without checking anything on an empty list.
      expect(assets.length, name).toBeGreaterThan(1);
      for (const asset of assets) {
        expect(['br', 'gzip'], `${name} ${asset.path}`).toContain(asset.encoding);
        // 31536000 seconds are 365 days. Such a lifetime suits only hashed names, where changed
        // content gets a new address.
        if (HASHED.test(asset.path))
          expect(asset.cache, `${name} ${asset.path}`).toBe('public, max-age=31536000, immutable');
      }
      expect(
        assets.some((asset) => HASHED.test(asset.path)),
        name,
      ).toBe(true);
      // `no-cache` allows storing the page but demands a check with the server before each use, so
      // a new build's asset names are picked up. If the page's response was not found, undefined
      // fails the comparison.
      expect((await pageResponse?.allHeaders())?.['cache-control'], name).toBe('no-cache');
    }
  });

  it('a data file from a run on another port still shows the board and the banner picture', async () => {
    const work = mkdtempSync(join(tmpdir(), 'tarnivel-ports-'));
    dirs.push(work);
    // Both runs share these settings and so the same database file; only the port and the log
    // differ.
    const env = {
      RATE_SERVICE_DB: join(work, 'rates.sqlite'),
      RATE_SERVICE_WEB_DIR: e2e().webDir,
      RATE_SERVICE_TICK_MS: '0',
      RATE_SERVICE_ADMIN_TOKEN: '',
      RATE_SERVICE_PUBLIC_URL: '',
    };
    const first = await startServiceProcess(env, join(work, 'first.log'), await freePort());
    // Stopped before the second run starts, so the two processes do not hold the database at the
    // same time.
    await first.stop();
    const port = await freePort();
    const second = await startServiceProcess(env, join(work, 'second.log'), port);
    services.push(second);

    // The banner's address was seeded by the first run, on its port.
    const { page } = await openAt(`http://localhost:${port}/`);
    const banner = page.locator('img[src*="/media/banner.png"]');
    // A picture that failed to load can also be `complete`, but its `naturalWidth` is 0, so both
    // are needed.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await banner.getAttribute('src')).toBe(`http://localhost:${port}/media/banner.png`);
    await screenshot(page, 'serving-banner-other-port');
    await skipBanner(page);
    await page.getByText('GOLD 999', { exact: false }).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'serving-board-other-port');
  });
});
