/*
 * Checks the headers of a running service route by route, then the page policy directive by
 * directive. The service gets a throwaway web folder and made-up app addresses, so the expected
 * origins are known exactly. The directives helper turns a policy string into a lookup by
 * directive name, which the later tests compare with source lists. The last test calls
 * contentSecurityPolicy directly, because it needs addresses the shared service was not started
 * with.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService } from '../testing/serviceHarness';
import type { TestService } from '../testing/serviceHarness';
import { contentSecurityPolicy } from './securityHeaders';

const addresses = {
  feedUrl: 'https://feed.kalvoren.example:10001',
  apiUrl: 'https://api.kalvoren.example/api/bullion/',
  pushUrl: 'https://push.kalvoren.example/push/',
  calendarWidgetUrl: 'https://widgets.example/js/widgets/calendar/widget.js?6',
};

/**
 * For example, "object-src 'none'; base-uri 'self'" becomes an object with two keys, each holding
 * a one-item list. A missing header gives an empty object, so a later comparison fails on the
 * directive and not on null.
 */
function directives(policy: string | null): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // Splitting an empty policy still yields one empty part, which has no name and is skipped.
    if (name) result[name] = sources;
  }
  return result;
}

let service: TestService;
let webDir: string;
beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'web-app-'));
  // One index.html is enough: "/" serves it directly and "/updates" falls back to it.
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  service = await startTestService({ appAddresses: addresses, webDir });
});
afterAll(async () => {
  await service.stop();
  rmSync(webDir, { recursive: true, force: true });
});

describe('security headers', () => {
  it.each([
    ['the app page', '/', true],
    ['a page path of the app', '/updates', true],
    ['an API answer', '/api/bullion/bankDetails?user=kalvoren', false],
    ['a refusal', '/api/bullion/bankDetails?user=other', false],
    ['the widget script', '/js/widgets/calendar/widget.js?6', false],
    ['a missing file', '/media/none.png', false],
    ['a push stream', '/push/topics/kalvoren/events', false],
    ['a feed long poll', '/socket.io/?EIO=4&transport=polling', false],
  ])('%s is never sniffed and sends no page address away', async (_what, route, isPage) => {
    const controller = new AbortController();
    const response = await fetch(`${service.url}${route}`, { signal: controller.signal });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // The same flag drives both checks: the policy must be present on HTML and absent from
    // everything else.
    expect((response.headers.get('content-type') ?? '').startsWith('text/html')).toBe(isPage);
    expect(response.headers.has('content-security-policy')).toBe(isPage);
    // fetch resolves once the headers arrive, but the push stream's body stays open, so the
    // request is dropped here.
    controller.abort();
  });

  it("gives pages a policy naming only their own origin and the app's addresses", async () => {
    const response = await fetch(`${service.url}/`);
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy['default-src']).toEqual(["'self'"]);
    // toEqual compares order too, so these lists follow the order in which the policy is built.
    expect(policy['script-src']).toEqual(["'self'", 'https://widgets.example', "'unsafe-inline'"]);
    // The three service origins come first, then their wss forms for sockets, then the widget's
    // origin.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://feed.kalvoren.example:10001',
      'https://api.kalvoren.example',
      'https://push.kalvoren.example',
      'wss://feed.kalvoren.example:10001',
      'wss://api.kalvoren.example',
      'wss://push.kalvoren.example',
      'https://widgets.example',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
  });

  it("lets pages show the service's own pictures at the address its seed data uses", async () => {
    // The seed banner is addressed as localhost even when the page is opened by another name.
    const response = await fetch(`${service.url}/`);
    const policy = directives(response.headers.get('content-security-policy'));
    // The port is read from the running service because it is not fixed beforehand.
    expect(policy['img-src']).toContain(`http://localhost:${new URL(service.url).port}`);
  });

  it('leaves out an address that is not an http(s) one rather than widening the policy', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...addresses,
        pushUrl: 'not an address',
        calendarWidgetUrl: 'javascript:alert(1)',
      }),
    );
    // "javascript:alert(1)" parses as a URL but has the wrong protocol, so no widget source is
    // left.
    expect(policy['script-src']).toEqual(["'self'", "'unsafe-inline'"]);
    // Had the bad push address been copied in as it stands, its first word would appear as a
    // source of its own.
    expect(policy['connect-src']).not.toContain('not');
    expect(policy['connect-src']!.join(' ')).not.toMatch(/javascript|\*/);
  });
});
