/*
 * Checks how the console's files are found in a Vite manifest, how the /admin page is served with
 * and without a usable build, and what the status and connected-apps routes report. The first
 * group calls consoleAssets directly; the others start a service, some over a temporary web
 * folder. Services, sockets and folders are kept in shared variables so that afterEach can release
 * them even when a test fails halfway.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { adminCall, startTestService, TEST_TOKEN, waitFor } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { consoleAssets } from './consoleRoutes';

/**
 * Undefined while no service runs, as in the consoleAssets tests, which need none.
 */
let service: TestService | undefined;
const sockets: Socket[] = [];
const folders: string[] = [];
afterEach(async () => {
  // splice(0) hands over the sockets and empties the list at once, so the next test starts with
  // none. They are closed before the service they are connected to.
  for (const socket of sockets.splice(0)) socket.close();
  await service?.stop();
  service = undefined;
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * The two underscore chunks import each other, which would loop forever in a walk that kept no
 * record. The index entry is there to be left out.
 */
const MANIFEST = {
  '../console/main.tsx': {
    file: 'assets/console-abc.js',
    name: 'console',
    isEntry: true,
    imports: ['_shared.js'],
    css: ['assets/console-abc.css'],
  },
  '_shared.js': { file: 'assets/shared-1.js', imports: ['_runtime.js'], css: ['assets/shared.css'] },
  '_runtime.js': { file: 'assets/runtime-2.js', imports: ['_shared.js'] },
  'index.html': { file: 'assets/index-3.js', name: 'index', isEntry: true },
};

/** A web folder holding only a Vite manifest (a text is written as it is). */
function webDirWith(manifest: unknown): string {
  const webDir = mkdtempSync(path.join(tmpdir(), 'console-web-'));
  // Noted before anything is written, so the folder is removed even if a later step fails.
  folders.push(webDir);
  mkdirSync(path.join(webDir, '.vite'));
  const text = typeof manifest === 'string' ? manifest : JSON.stringify(manifest);
  writeFileSync(path.join(webDir, '.vite', 'manifest.json'), text);
  return webDir;
}

async function identified(url: string, auth: Record<string, unknown>): Promise<void> {
  // forceNew gives each call its own connection instead of a shared one, which the counting test
  // depends on. Without reconnection, a failure is reported once and a closed socket stays closed.
  const socket = connect(url, { forceNew: true, reconnection: false, transports: ['websocket'], auth });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // Not acknowledged, so the service may not have handled it when this function returns; callers
  // that count have to wait.
  socket.emit('client', 'kalvoren');
}

describe('consoleAssets', () => {
  it('finds the console entry, its imports once each (cycles included) and every style sheet', () => {
    // The walk takes shared-1, then its import runtime-2, whose own import of shared is already
    // seen and ends there. The entry's style sheet comes first.
    expect(consoleAssets(MANIFEST)).toEqual({
      script: 'assets/console-abc.js',
      preload: ['assets/shared-1.js', 'assets/runtime-2.js'],
      styles: ['assets/console-abc.css', 'assets/shared.css'],
    });
  });
  it.each([
    ['no console entry', { 'index.html': MANIFEST['index.html'] }],
    ['an entry without a file', { x: { name: 'console', isEntry: true } }],
  ])('gives nothing for %s', (_label, manifest) => {
    // The first manifest has an entry of another name; the second has the right entry, but no file
    // to load.
    expect(consoleAssets(manifest)).toBeNull();
  });
});

describe('GET /admin', () => {
  it('serves the console page revalidated by its ETag, unframed, with its assets and no inline script', async () => {
    service = await startTestService({ webDir: webDirWith(MANIFEST) });
    const response = await fetch(`${service.url}/admin`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // Without an ETag in the first answer, "-" is sent instead, which cannot match, so the 304
    // check below fails.
    const again = await fetch(`${service.url}/admin`, {
      headers: { 'if-none-match': response.headers.get('etag') ?? '-', 'cache-control': 'max-age=0' },
    });
    expect(again.status).toBe(304);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    const policy = response.headers.get('content-security-policy') ?? '';
    // The semicolon matters: it shows that 'self' is the only source allowed for scripts.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('unsafe-inline');
    const html = await response.text();
    expect(html).toContain('<script type="module" src="/assets/console-abc.js"></script>');
    // This chunk is imported only by the shared one, so its link proves that nested imports reach
    // the page.
    expect(html).toContain('<link rel="modulepreload" href="/assets/runtime-2.js" />');
    expect(html).toContain('<link rel="stylesheet" href="/assets/shared.css" />');
    // The one script is the module tag above, so no inline script was added.
    expect(html.match(/<script/g)).toHaveLength(1);
    // The file does exist in the web folder, so the 404 comes from the route that hides it.
    expect((await fetch(`${service.url}/.vite/manifest.json`)).status).toBe(404);
  });

  it.each([
    ['no web build', undefined],
    ['a build without the console', { 'index.html': MANIFEST['index.html'] }],
    ['a damaged manifest', '{not json'],
  ])('says how to build it when there is %s', async (_label, manifest) => {
    // undefined stands for a service without any web folder; the other cases get a folder whose
    // manifest is of no use.
    service = await startTestService({ webDir: manifest === undefined ? undefined : webDirWith(manifest) });
    const response = await fetch(`${service.url}/admin`);
    expect(response.status).toBe(503);
    // A stored copy would go on saying the console is not built after it has been.
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(await response.text()).toContain('npm run build:web');
  });
});

describe('the console status and the app count', () => {
  it('tells whether the admin API is on without a token', async () => {
    service = await startTestService();
    expect((await adminCall(service, 'GET', '/api/console/status', undefined, null)).json).toEqual({
      code: 200,
      data: { admin: true, client: 'kalvoren' },
      message: 'Success',
    });
    // Stopped by hand because afterEach sees only the service held last.
    await service.stop();
    service = await startTestService({ adminToken: undefined });
    expect((await adminCall(service, 'GET', '/api/console/status', undefined, null)).json).toMatchObject({
      data: { admin: false },
    });
    // With no token set, the admin route answers 404 as if absent, where a wrong token on a
    // running admin API gets 401.
    expect((await adminCall(service, 'GET', '/api/admin/connected-apps')).status).toBe(404);
  });

  it('counts identified apps, two connections each, leaving consoles and other clients out', async () => {
    service = await startTestService();
    expect((await adminCall(service, 'GET', '/api/admin/connected-apps', undefined, 'wrong')).status).toBe(
      401,
    );
    // Three connections at two per app count as 2 apps, since 3 / 2 is rounded up.
    await identified(service.url, {});
    await identified(service.url, {});
    await identified(service.url, {});
    await identified(service.url, { role: 'console' });
    // Joins under another slug, so it must not appear in the counts. The event is buffered by the
    // client until the connection is up.
    const other = connect(service.url, { forceNew: true, reconnection: false, transports: ['websocket'] });
    sockets.push(other);
    other.emit('client', 'someone-else');
    // TypeScript does not keep the narrowing of a reassignable variable inside a callback, so a
    // constant is used.
    const running = service;
    // Three app connections and one console make 4 in the room; counting sooner could miss some.
    await waitFor(() => running.io.of('/').adapter.rooms.get('kalvoren')?.size === 4);
    const answer = await adminCall(service, 'GET', '/api/admin/connected-apps', undefined, TEST_TOKEN);
    // The node's name is not fixed, so only its type is checked. With a single node, its counts
    // equal the totals.
    expect(answer.json.data).toEqual({
      apps: 2,
      appConnections: 3,
      consoles: 1,
      nodes: [{ node: expect.any(String), apps: 2, appConnections: 3, consoles: 1 }],
      allNodesAnswered: true,
    });
  });
});
