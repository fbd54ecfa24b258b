import { WebSocketServer, type ServerOptions } from 'ws';

/**
 * The WebSocket server for engine.io (socket.io's `wsEngine`), refusing the handshake of a page of
 * another origin with 403, the answer engine.io gives the same page's polling handshake; engine.io's
 * own check would refuse the upgrade with 400. The refusal is ws's own `verifyClient` answer.
 */
export function originCheckedWsEngine(
  isAllowedOrigin: (origin: string | undefined) => boolean,
): new (options?: ServerOptions, callback?: () => void) => WebSocketServer {
  return class OriginCheckedWebSocketServer extends WebSocketServer {
    constructor(options?: ServerOptions, callback?: () => void) {
      super(
        {
          ...options,
          verifyClient: (info, done) => {
            // A phone app sends no Origin header at all.
            if (isAllowedOrigin(info.req.headers.origin)) done(true);
            else done(false, 403, 'Forbidden');
          },
        },
        callback,
      );
    }
  };
}
