/*
 * Checks which addresses the web view may load, and how an address is cut down to the origin that
 * is compared. The allowed list must have the form originOf returns, since the two are matched as
 * whole strings.
 */
import { describe, expect, it } from 'vitest';
import { originOf, pageNavigationAllowed, pageOrigins } from './pageNavigation';

const WIDGET = ['https://widgets.example.com'];

describe('web view navigation', () => {
  // Case, the default port 443 and a user name before the @ do not change the origin. Another
  // scheme or port does, and a host that merely begins with the allowed name is a different host.
  it.each([
    ['about:blank', true],
    ['https://widgets.example.com/calendar/frame?x=1', true],
    ['HTTPS://Widgets.Example.com:443/calendar', true],
    ['https://user@widgets.example.com/', true],
    ['https://widgets.example.com.evil.test/', false],
    ['https://evil.test/?https://widgets.example.com', false],
    ['http://widgets.example.com/', false],
    ['https://widgets.example.com:8443/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(pageNavigationAllowed(url, WIDGET)).toBe(allowed);
  });

  it('reads an origin the way the allowed list is written', () => {
    expect(originOf('http://localhost:10001/widgets/calendar.js')).toBe('http://localhost:10001');
    // 80 is the default port of http, so it is dropped, while 10001 above stays.
    expect(originOf('http://LOCALHOST:80/x')).toBe('http://localhost');
    expect(originOf('about:blank')).toBeNull();
  });

  it("allows the widget script's origin only, and nothing for an address without one", () => {
    expect(pageOrigins('http://localhost:10001/js/widgets/calendar/widget.js?6')).toEqual([
      'http://localhost:10001',
    ]);
    // A relative address has no origin, so the list is empty and only the blank pages may load.
    expect(pageOrigins('widget.js')).toEqual([]);
  });
});
