/*
 * Covers path resolution on its own, then the static routes through a running service. Each route
 * test starts the service it needs and leaves it in the shared variable, which afterEach stops and
 * clears.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { resolveInside } from './staticFiles';

let service: TestService | undefined;
afterEach(async () => {
  await service?.stop();
  service = undefined;
});

describe('resolveInside', () => {
  it.each([
    ['banner.png', '/root/banner.png'],
    ['a/b.png', '/root/a/b.png'],
    ['../etc/passwd', '/root/etc/passwd'],
    ['%2e%2e/%2e%2e/etc/passwd', '/root/etc/passwd'],
    ['..%2f..%2fsecret', '/root/secret'],
  ])('keeps %s inside the root', (urlPath, expected) => {
    // Leading ".." steps, plain or encoded, are dropped at the root, so these paths resolve to a
    // file below it and are not refused.
    expect(resolveInside('/root', urlPath)).toBe(expected);
  });

  // The first ends in an incomplete escape, which decodeURIComponent throws on; the second decodes
  // to a null byte.
  it.each(['%E0%A4%A', 'a%00b'])('refuses the malformed path %s', (urlPath) => {
    expect(resolveInside('/root', urlPath)).toBeUndefined();
  });
});

describe('static routes', () => {
  it('serves the web app at "/", its assets, and index.html for page paths only', async () => {
    // This first service only lends its directory. The web folder has to exist before the second
    // one starts with it.
    const probe = await startTestService();
    const webDir = path.join(probe.dir, 'web');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webDir, 'assets', 'main.js'), 'console.log(1)');
    await probe.close();
    service = await startTestService({ webDir });
    const root = await fetch(`${service.url}/`);
    expect(root.headers.get('content-type')).toContain('text/html');
    expect(await root.text()).toBe('<html>app</html>');
    const asset = await fetch(`${service.url}/assets/main.js`);
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(await asset.text()).toBe('console.log(1)');
    expect(await (await fetch(`${service.url}/updates`)).text()).toBe('<html>app</html>');
    // "/updates" has no extension and gets index.html, while a missing .js file must not be
    // answered with HTML.
    expect((await fetch(`${service.url}/assets/missing.js`)).status).toBe(404);
    const api = await fetch(`${service.url}/api/unknown`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404 });
  });

  it('answers 404 for a missing media file and never leaves the media folder', async () => {
    service = await startTestService();
    expect((await fetch(`${service.url}/media/none.png`)).status).toBe(404);
    // The encoded steps upwards are dropped, so the lookup is for RateService.ts within the media
    // folder, where there is none.
    expect((await fetch(`${service.url}/media/..%2f..%2fRateService.ts`)).status).toBe(404);
  });
});
