import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';

const FORBIDDEN = 'HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Answers a WebSocket handshake from a page of another origin with 403, as engine.io answers the
 * same page's polling handshake; engine.io itself would answer the upgrade with 400. Runs before
 * engine.io's own upgrade listener, which then finds the socket closed.
 */
export function refuseForeignUpgrades(
  server: HttpServer,
  path: string,
  isAllowedOrigin: (origin: string | undefined) => boolean,
): void {
  const prefix = path.endsWith('/') ? path : `${path}/`;
  server.prependListener('upgrade', (request: IncomingMessage, socket: Duplex) => {
    const url = request.url ?? '';
    if (!(url === path || url.startsWith(prefix) || url.startsWith(`${path}?`))) return;
    if (isAllowedOrigin(request.headers.origin)) return;
    socket.on('error', () => undefined);
    // Node's upgrade event hands over the raw connection: the refusal is written there.
    socket.end(FORBIDDEN);
  });
}
