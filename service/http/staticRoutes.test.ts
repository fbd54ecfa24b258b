/*
 * Checks path resolution and the cache rule as plain functions, and everything else over real HTTP
 * against a service started for the test. The web app tests first start a throwaway service only
 * to borrow its folder, write a small build there, close it, and start the service under test with
 * that folder as its web root. Whatever service is left in the shared variable is stopped after
 * each test, so a test must close any other one itself.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestService, TEST_TOKEN } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { precompressFiles } from '../../build/web/precompressBuild';
import { resolveInside } from './staticFiles';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './staticRoutes';

let service: TestService | undefined;
// The optional call matters: the pure function cases start no service, and clearing the variable
// keeps a later hook from stopping the same one twice.
afterEach(async () => {
  await service?.stop();
  service = undefined;
});

describe('resolveInside', () => {
  // Parent steps, plain or percent-encoded, are dropped at the root instead of climbing out:
  // "%2e%2e/%2e%2e/etc/passwd" ends as /root/etc/passwd.
  it.each([
    ['banner.png', '/root/banner.png'],
    ['a/b.png', '/root/a/b.png'],
    ['../etc/passwd', '/root/etc/passwd'],
    ['%2e%2e/%2e%2e/etc/passwd', '/root/etc/passwd'],
    ['..%2f..%2fsecret', '/root/secret'],
  ])('keeps %s inside the root', (urlPath, expected) => {
    expect(resolveInside('/root', urlPath)).toBe(expected);
  });

  // The first is a cut-off percent escape that cannot be decoded, the second decodes to a name
  // with a NUL character in it.
  it.each(['%E0%A4%A', 'a%00b'])('refuses the malformed path %s', (urlPath) => {
    expect(resolveInside('/root', urlPath)).toBeUndefined();
  });
});

describe('static routes', () => {
  it('serves the web app at "/", its assets, and index.html for page paths only', async () => {
    const probe = await startTestService();
    const webDir = path.join(probe.dir, 'web');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(webDir, 'assets', 'main.js'), 'console.log(1)');
    // The build lies inside the probe's folder, so this relies on close() leaving that folder on
    // disk.
    await probe.close();
    service = await startTestService({ webDir });
    const root = await fetch(`${service.url}/`);
    expect(root.headers.get('content-type')).toContain('text/html');
    expect(await root.text()).toBe('<html>app</html>');
    const asset = await fetch(`${service.url}/assets/main.js`);
    expect(asset.headers.get('content-type')).toContain('javascript');
    expect(await asset.text()).toBe('console.log(1)');
    // "/updates" matches no file and has no extension, so the not-found handler answers with the
    // entry page; the missing script below has one and stays 404.
    expect(await (await fetch(`${service.url}/updates`)).text()).toBe('<html>app</html>');
    expect((await fetch(`${service.url}/assets/missing.js`)).status).toBe(404);
    // This path has no extension either; its /api/ prefix is what keeps it from getting the entry
    // page.
    const api = await fetch(`${service.url}/api/unknown`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404 });
  });

  it('answers 404 for a missing media file and never leaves the media folder', async () => {
    service = await startTestService();
    expect((await fetch(`${service.url}/media/none.png`)).status).toBe(404);
    // The slashes are encoded because fetch would resolve a plain "../" itself, and the server
    // would never see the climb.
    expect((await fetch(`${service.url}/media/..%2f..%2fRateService.ts`)).status).toBe(404);
  });
});

describe('compression and caching', () => {
  async function builtApp(): Promise<TestService> {
    const probe = await startTestService();
    const webDir = path.join(probe.dir, 'web');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    // The page comes to 1613 characters and the script to 5015, both above the 1000 that the
    // length check below asks for.
    writeFileSync(path.join(webDir, 'index.html'), `<html>${'app '.repeat(400)}</html>`);
    writeFileSync(path.join(webDir, 'assets', 'index-Bq3xY_9a.js'), `console.log("${'x'.repeat(5000)}")`);
    writeFileSync(path.join(webDir, 'assets', 'tiny-Cc4zZ0pQ.css'), 'a{}');
    // Three files are written but two count: the three-byte stylesheet is too small to get copies.
    expect(precompressFiles(webDir)).toBe(2);
    await probe.close();
    return startTestService({ webDir });
  }

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a built file precompressed for Accept-Encoding %s, as it was built', async (accept, encoding) => {
    service = await builtApp();
    for (const route of ['/assets/index-Bq3xY_9a.js', '/']) {
      const answer = await fetch(`${service.url}${route}`, { headers: { 'accept-encoding': accept } });
      expect(answer.headers.get('content-encoding'), route).toBe(encoding);
      // Expected even for the identity answer, or a shared cache could hand one encoding to a
      // client that asked for another.
      expect(answer.headers.get('vary')?.toLowerCase(), route).toContain('accept-encoding');
      // fetch decodes the body: what arrives is the file itself
      expect((await answer.text()).length, route).toBeGreaterThan(1000);
    }
  });

  it('caches hashed assets for a year and has pages revalidated by their ETag', async () => {
    service = await builtApp();
    const asset = await fetch(`${service.url}/assets/index-Bq3xY_9a.js`);
    expect(asset.headers.get('cache-control')).toBe(IMMUTABLE);
    // One route for each way a file is sent: the index of the web root, the not-found fallback and
    // the media folder.
    for (const route of ['/', '/updates', '/media/banner.png']) {
      const page = await fetch(`${service.url}${route}`);
      expect(page.headers.get('cache-control'), route).toBe(REVALIDATE);
      const etag = page.headers.get('etag');
      expect(etag, route).toBeTruthy();
      // fetch adds "no-cache" to a conditional request unless the request says otherwise
      const again = await fetch(`${service.url}${route}`, {
        headers: { 'if-none-match': etag ?? '', 'cache-control': 'max-age=0' },
      });
      expect(again.status, route).toBe(304);
    }
    // a file too small for a copy of its own still arrives whole
    const tiny = await fetch(`${service.url}/assets/tiny-Cc4zZ0pQ.css`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(await tiny.text()).toBe('a{}');
  });

  it('compresses API answers above a small size on the fly, and leaves small ones', async () => {
    service = await startTestService();
    const big = await fetch(`${service.url}/api/admin/state`, {
      headers: { authorization: `Bearer ${TEST_TOKEN}`, 'accept-encoding': 'br' },
    });
    expect(big.headers.get('content-encoding')).toBe('br');
    expect(await big.json()).toMatchObject({ code: 200 });
    const small = await fetch(`${service.url}/api/console/status`, { headers: { 'accept-encoding': 'br' } });
    expect(small.headers.get('content-encoding')).toBeNull();
  });

  // The hash needs at least eight characters, as in "Bq3xY_9a", and the file must lie under
  // assets: the same hashed name at the top level is revalidated. The ".br" ending is removed
  // before the name is tested.
  it.each([
    ['assets/index-Bq3xY_9a.js', IMMUTABLE],
    ['assets/logo-D4b5c6d7.png', IMMUTABLE],
    ['assets/readme.txt', REVALIDATE],
    ['index.html', REVALIDATE],
    ['main-Bq3xY_9a.js', REVALIDATE],
    ['assets/index-Bq3xY_9a.js.br', IMMUTABLE],
  ])('%s → %s', (file, expected) => {
    expect(cacheControlFor(path.join('/web', file))).toBe(expected);
  });
});
