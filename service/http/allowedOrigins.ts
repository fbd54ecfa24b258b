const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Browsers may reach the service from loopback pages (the dev server, the preview, the
 * service's own page) and from origins named in settings. Requests without an Origin
 * (phones, Node clients) are always let through.
 */
export function makeOriginCheck(extraOrigins: readonly string[]): (origin: string | undefined) => boolean {
  const extras = new Set(extraOrigins.map((origin) => origin.replace(/\/+$/, '')));
  return (origin) => {
    if (origin === undefined) return true;
    if (extras.has(origin)) return true;
    try {
      const { hostname, protocol } = new URL(origin);
      if (protocol !== 'http:' && protocol !== 'https:') return false;
      return (
        LOOPBACK_HOSTS.has(hostname) ||
        hostname.endsWith('.localhost') ||
        /^127\.\d+\.\d+\.\d+$/.test(hostname)
      );
    } catch {
      return false;
    }
  };
}
