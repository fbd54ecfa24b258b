/*
 * Opens one app for the whole group and feeds it raw payloads, resetting the service before and
 * after because a payload changes what the feed holds for whoever connects next.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { admin, describeBrowser, openApp, type OpenedApp } from '../support/e2e';

describeBrowser('feed payloads as the browser receives them', () => {
  let app: OpenedApp;

  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    app = await openApp();
    await app.page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
  });
  afterAll(async () => {
    // If opening failed, app is still unset, and the reset below must run all the same.
    await app?.close();
    await admin('POST', '/api/admin/reset');
  });

  it('takes a zero-length binary payload as the empty list', async () => {
    // arrives as an empty ArrayBuffer in the page, not as the empty text
    await admin('POST', '/api/admin/raw', { event: 'mainProducts', base64: '' });
    await app.page.getByTestId('row-0-name').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await app.page.getByTestId('row-0-name').count()).toBe(0);
  });
});
