/*
 * Covers what the service checks at start when its address differs from the one its stored data or
 * its served build was made for. The picture and address rules are tested as plain functions over
 * tables. The data file test runs the whole path: one service fills a database, later ones open
 * the same file under another public address, and the results are read through the API and the
 * log.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { servedBuildMismatch, sameService } from '../http/servedBuildCheck';
import { adminCall, startTestService, type TestService } from '../testing/serviceHarness';
import { ownPictureAt } from './followPublicAddress';

/**
 * The real media folder, because an address is moved only if its file exists; the first two cases
 * need banner.png and banks/meridian.png there.
 */
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'media');

let service: TestService | undefined;
afterEach(async () => {
  await service?.stop();
  service = undefined;
});

describe('ownPictureAt', () => {
  const now = 'http://localhost:13001';
  // An address already at the current origin gives undefined, since nothing would change. The
  // "../" case is resolved by the URL parser to /RateService.ts, so it fails the /media/ prefix
  // before the disk is looked at. A query also rules an address out.
  it.each([
    ['http://localhost:10001/media/banner.png', `${now}/media/banner.png`],
    ['http://127.0.0.1:10001/media/banks/meridian.png', `${now}/media/banks/meridian.png`],
    [`${now}/media/banner.png`, undefined],
    ['http://localhost:10001/media/missing.png', undefined],
    ['http://localhost:10001/media/../RateService.ts', undefined],
    ['http://localhost:10001/elsewhere/banner.png', undefined],
    ['https://cdn.example/media/banner.png', undefined],
    ['http://localhost:10001/media/banner.png?v=2', undefined],
    ['not an address', undefined],
    [42, undefined],
  ])('%s → %s', (address, expected) => {
    expect(ownPictureAt(address, now, MEDIA_DIR)).toBe(expected);
  });
});

describe('a data file from a run on another port', () => {
  it('moves the banner and the bank logos to this run, and names a picture the page policy blocks', async () => {
    const first = await startTestService({ publicUrl: 'http://localhost:10001' });
    const dbPath = path.join(first.dir, 'service.sqlite');
    // The next service opens this database, so the first must be closed but its folder kept.
    await first.close();
    const contact = (state: Record<string, unknown>) => state.contactDetails as Record<string, unknown>;

    service = await startTestService({ dbPath, publicUrl: 'http://localhost:13001' });
    const state = await adminCall(service, 'GET', '/api/admin/state');
    expect(contact(state.json).bannerApp).toBe('http://localhost:13001/media/banner.png');
    const banks = await (await fetch(`${service.url}/api/bullion/bankDetails?user=kalvoren`)).text();
    expect(banks).toContain('http://localhost:13001/media/banks/meridian.png');
    expect(banks).not.toContain(':10001/');
    expect(service.logs.some((line) => line.includes('moved to http://localhost:13001'))).toBe(true);

    // This host is not loopback, so the address is not moved, and plain http from a foreign origin
    // is outside the picture sources, which admit other sites by https only.
    await adminCall(service, 'PUT', '/api/admin/contact-details', [
      { ...contact(state.json), bannerApp: 'http://pictures.example/banner.png' },
    ]);
    // Stored pictures are checked at start, so the new banner is reported only after a restart on
    // the same file.
    await service.close();
    service = await startTestService({ dbPath, publicUrl: 'http://localhost:13001' });
    expect(service.logs.join('\n')).toContain(
      "the banner picture http://pictures.example/banner.png is blocked by the app's page policy",
    );
  });
});

describe('a served build for another service', () => {
  function builtFor(addresses: unknown): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'build-check-'));
    mkdirSync(path.join(dir, '.vite'), { recursive: true });
    writeFileSync(path.join(dir, '.vite', 'build-addresses.json'), JSON.stringify(addresses));
    return dir;
  }

  it.each([
    ['follows its page', {}, 0],
    [
      'names this service',
      { feedUrl: 'http://127.0.0.1:13001', apiUrl: 'http://localhost:13001/api/bullion/' },
      0,
    ],
    [
      'names another port',
      { feedUrl: 'http://localhost:10001', apiUrl: 'http://localhost:10001/api/bullion/' },
      2,
    ],
    ['names another host', { pushUrl: 'https://push.example/' }, 2],
  ])('a build that %s is logged with %i lines', (_label, addresses, lines) => {
    const found = servedBuildMismatch(builtFor(addresses), 'http://localhost:13001');
    expect(found).toHaveLength(lines);
    // The second line carries the remedy; a matching build has no lines to look at.
    if (lines) expect(found[1]).toContain('npm run build:web');
  });

  // The port, the scheme and the host each decide, the path does not, and text that is no address
  // matches nothing.
  it.each([
    ['http://localhost:1', 'http://127.0.0.1:1', true],
    ['http://localhost:1', 'http://localhost:2', false],
    ['https://a.example', 'http://a.example', false],
    ['https://a.example/x', 'https://a.example/y', true],
    ['nonsense', 'http://localhost:1', false],
  ])('%s and %s are one service: %s', (a, b, expected) => {
    expect(sameService(a, b)).toBe(expected);
  });
});
