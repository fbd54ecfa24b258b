/*
 * Opens the app once against a freshly reset rate service and reads that service's log to check
 * that a single page load identifies over at least two different sockets.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { admin, describeBrowser, openApp, screenshot, serviceLog, type OpenedApp } from '../support/e2e';

function identifiedSockets(log: string): string[] {
  return [...log.matchAll(/client identified: kalvoren \(socket ([^)]+)\)/g)].map((m) => m[1] as string);
}

describeBrowser('the web build', () => {
  let app: OpenedApp;
  let before: string[];

  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    before = identifiedSockets(serviceLog());
    app = await openApp();
  });
  afterAll(async () => app?.close());

  it('loads and identifies on two separate connections', async () => {
    await expect
      .poll(() => identifiedSockets(serviceLog()).length - before.length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    // Sockets logged before the app opened are cut off by count, and the Set makes repeats of one
    // socket id count once.
    const fresh = identifiedSockets(serviceLog()).slice(before.length);
    expect(new Set(fresh).size).toBeGreaterThanOrEqual(2);
    await screenshot(app.page, 'smoke-loaded');
  });
});
