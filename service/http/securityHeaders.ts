import type { FastifyInstance } from 'fastify';

/** The addresses the built app reaches, as its build settings name them. */
export type AppAddresses = {
  feedUrl: string;
  apiUrl: string;
  pushUrl: string;
  calendarWidgetUrl: string;
  /** Where this service's own pictures (the seed banner, bank logos) are addressed. */
  mediaUrl?: string;
};

function originOf(address: string): string | undefined {
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

function unique(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => value !== undefined))];
}

/** Where the app's page may draw pictures from. */
function imageSources(addresses: AppAddresses): string[] {
  const origins = [addresses.feedUrl, addresses.apiUrl, addresses.pushUrl, addresses.calendarWidgetUrl];
  if (addresses.mediaUrl !== undefined) origins.push(addresses.mediaUrl);
  return unique(["'self'", 'data:', 'blob:', 'https:', ...origins.map(originOf)]);
}

/** Whether the app's page policy lets it draw a picture from `address`, served from `pageUrl`. */
export function pictureAllowed(addresses: AppAddresses, pageUrl: string, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const sources = imageSources(addresses);
  if (sources.includes(url.protocol)) return true;
  return url.origin === originOf(pageUrl) || sources.includes(url.origin);
}

/**
 * The page policy of the app (and of other pages served here, such as the dealer console).
 * Inline scripts stay allowed: the calendar's web view page is a srcdoc document, which
 * takes this policy over, and it constructs the widget with an inline script. Styles are
 * inline because react-native-web writes them into a style element at run time.
 */
export function contentSecurityPolicy(addresses: AppAddresses): string {
  const feed = originOf(addresses.feedUrl);
  const api = originOf(addresses.apiUrl);
  const push = originOf(addresses.pushUrl);
  const widget = originOf(addresses.calendarWidgetUrl);
  const services = unique([feed, api, push]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", widget, "'unsafe-inline'"])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // A dealer's banner or bank logo may be hosted anywhere.
    ['img-src', imageSources(addresses)],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", ...services, ...services.map(socketOrigin), widget])],
    ['frame-src', unique(["'self'", widget])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** On every answer: no content sniffing, and no page address sent on to other sites. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * The common headers on everything fastify serves and the page policy on HTML. Set at request
 * time so streamed replies carry them too.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  addresses: AppAddresses,
  mediaUrl: () => string = () => '',
): void {
  // The service's own address may be known only once it listens (port 0 in tests).
  let policyFor = '';
  let policy = contentSecurityPolicy(addresses);
  const currentPolicy = (): string => {
    const media = mediaUrl();
    if (media !== policyFor) {
      policyFor = media;
      policy = contentSecurityPolicy(media ? { ...addresses, mediaUrl: media } : addresses);
    }
    return policy;
  };
  app.addHook('onRequest', async (_request, reply) => {
    void reply.headers(COMMON_SECURITY_HEADERS);
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html')) {
      void reply.header('content-security-policy', currentPolicy());
    }
    return payload;
  });
}
