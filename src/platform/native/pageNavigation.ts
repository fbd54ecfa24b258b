/** scheme://host[:port] of an address, lowercased; null for one without a host (about:, data:). */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]+)/i.exec(url.trim());
  if (!m) return null;
  const scheme = (m[1] as string).toLowerCase();
  const host = (m[2] as string).toLowerCase().replace(/^[^@]*@/, '');
  const defaultPort = scheme === 'https' ? ':443' : scheme === 'http' ? ':80' : null;
  return `${scheme}://${defaultPort && host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

/**
 * Whether the web view may load an address: the page given as text (about:blank, the empty
 * base it is loaded at) and the allowed origins; anything else is refused.
 */
export function pageNavigationAllowed(url: string, allowedOrigins: readonly string[]): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const origin = originOf(url);
  return origin !== null && allowedOrigins.includes(origin);
}

/** The origins the web view may load: the calendar widget's, the one outside page the app shows. */
export function pageOrigins(widgetUrl: string): string[] {
  const origin = originOf(widgetUrl);
  return origin ? [origin] : [];
}
