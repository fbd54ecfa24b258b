import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { ServerOptions, Socket } from 'socket.io';
import { compressJson } from '../../wire/encodePayload';
import type { Compression } from '../../wire/encodePayload';
import { endPollOnProbe, type UpgradingConnection } from './endPollOnProbe';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import type { FeedEvent, FeedValue } from '../../wire/feedEvents';
import { originCheckedWsEngine } from './originCheckedWsEngine';
import { wireText } from './wireText';

export type FeedHubOptions = {
  clientSlug: string;
  compression: Compression;
  isAllowedOrigin: (origin: string | undefined) => boolean;
  snapshot: (event: FeedEvent) => FeedValue;
  log: (line: string) => void;
  /** Cross-process broadcasts (the Redis adapter when the service runs on several nodes). */
  adapter?: ServerOptions['adapter'];
  /** Brings the board up to date before a newly identified client gets its snapshot. */
  beforeSnapshot?: () => Promise<void>;
  /** The WebSocket server engine.io runs on (its `wsEngine`); default: ws. */
  wsEngine?: ServerOptions['wsEngine'];
};

// A ping every 5 s, answered within 5 s: either end of a link that went silent (a phone that lost
// its network, a dead route) gives it up within 10 s, where Socket.IO's own 25 + 20 s let an app
// show its last prices as live for 45 s. The client takes these values from the handshake.
export const FEED_HEARTBEAT = { pingInterval: 5000, pingTimeout: 5000 } as const;

/** engine.io takes a `transport=websocket` handshake only as an HTTP upgrade, which ws then verifies. */
function isWebSocketHandshake(url = ''): boolean {
  const query = url.indexOf('?');
  return query >= 0 && new URLSearchParams(url.slice(query + 1)).get('transport') === 'websocket';
}

/** What a console socket says in its handshake, so it is not counted as an app. */
export const CONSOLE_HANDSHAKE_ROLE = 'console';

/** This process's identified feed sockets. */
export type LocalFeedCounts = { identified: number; consoles: number; appConnections: number };

/**
 * Socket.IO side of the service: identification, snapshots and room broadcasts, all through
 * Socket.IO's own API. A broadcast is one text packet (the compressed bytes, one character per
 * byte), which Socket.IO frames once for the whole room.
 */
export class FeedHub {
  readonly io: Server;
  private readonly options: FeedHubOptions;
  /** The last wire text of each event with the JSON it was made from: snapshots reuse it. */
  private readonly encoded = new Map<FeedEvent, { json: string; text: string }>();

  constructor(httpServer: HttpServer, options: FeedHubOptions) {
    this.options = options;
    // CORS headers do not bind WebSockets: a foreign page's handshake is refused by the service.
    // The feed's WebSocket server checks every WebSocket handshake itself and answers 403, as
    // engine.io answers polling; engine.io's own check would answer a WebSocket with 400.
    const webSocketsChecked = options.wsEngine === undefined;
    this.io = new Server(httpServer, {
      allowRequest: (request, callback) =>
        callback(
          null,
          (webSocketsChecked && isWebSocketHandshake(request.url)) ||
            options.isAllowedOrigin(request.headers.origin),
        ),
      cors: {
        origin: (origin, callback) => callback(null, options.isAllowedOrigin(origin)),
      },
      // The payloads are compressed already.
      perMessageDeflate: false,
      ...FEED_HEARTBEAT,
      ...(options.adapter ? { adapter: options.adapter } : {}),
      wsEngine: options.wsEngine ?? originCheckedWsEngine(options.isAllowedOrigin),
    });
    this.io.engine.on('connection', (conn: UpgradingConnection) => endPollOnProbe(conn));
    this.io.on('connection', (socket) => this.attach(socket));
  }

  private attach(socket: Socket): void {
    socket.on('client', (slug: unknown) =>
      this.guard(`identifying socket ${socket.id}`, () => {
        // Sockets of other clients get nothing at all.
        if (slug !== this.options.clientSlug) return;
        void socket.join(this.options.clientSlug);
        this.options.log(`client identified: ${this.options.clientSlug} (socket ${socket.id})`);
        if (!this.options.beforeSnapshot) return this.sendSnapshot(socket);
        // The shared board's loader keeps the local lists when it cannot answer.
        this.options
          .beforeSnapshot()
          .then(() =>
            this.guard(`sending the snapshot to socket ${socket.id}`, () => this.sendSnapshot(socket)),
          )
          .catch((error: unknown) => this.options.log(`feed: snapshot not sent: ${String(error)}`));
      }),
    );
  }

  /** A throw here would come out of a socket or timer callback and end the process: log it instead. */
  private guard(what: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      this.options.log(
        `feed: ${what} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }

  private sendSnapshot(socket: Socket): void {
    for (const event of SNAPSHOT_ORDER) socket.emit(event, this.encode(event, this.options.snapshot(event)));
  }

  // A crowd reconnecting after a restart asks for the same four snapshots over and over.
  private encode(event: FeedEvent, value: FeedValue): string {
    if (value.kind === 'empty') return '';
    const json = JSON.stringify(value.value);
    const last = this.encoded.get(event);
    if (last?.json === json) return last.text;
    const text = wireText(compressJson(json, this.options.compression));
    this.encoded.set(event, { json, text });
    return text;
  }

  /** To the identified apps of every node. */
  broadcast(event: FeedEvent, value: FeedValue): void {
    this.guard(`broadcasting ${event}`, () => {
      this.io.to(this.options.clientSlug).emit(event, this.encode(event, value));
    });
  }

  /** Sends bytes as given, for trying the app against damaged payloads. */
  broadcastRaw(event: FeedEvent, payload: Buffer | string): void {
    this.io.to(this.options.clientSlug).emit(event, payload);
  }

  broadcastSnapshot(): void {
    for (const event of SNAPSHOT_ORDER) this.broadcast(event, this.options.snapshot(event));
  }

  /** The whole board to this node's identified apps only (every node does the same after Redis returns). */
  sendBoardHere(): void {
    this.guard('sending the board to this node', () => {
      for (const event of SNAPSHOT_ORDER)
        this.io.local
          .to(this.options.clientSlug)
          .emit(event, this.encode(event, this.options.snapshot(event)));
    });
  }

  /**
   * Ends this process's feed sockets from the server side. Without `dropTransport` the client
   * sees "io server disconnect", which Socket.IO does not retry by itself.
   */
  disconnectHere(dropTransport: boolean): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) {
      // Closing the engine connection without a disconnect packet looks like a network drop.
      if (dropTransport) socket.conn.close();
      else socket.disconnect();
    }
    return sockets.length;
  }

  async countHere(): Promise<LocalFeedCounts> {
    const sockets = await this.io.local.in(this.options.clientSlug).fetchSockets();
    const consoles = sockets.filter(
      (socket) => (socket.handshake.auth as { role?: unknown }).role === CONSOLE_HANDSHAKE_ROLE,
    ).length;
    return { identified: sockets.length, consoles, appConnections: sockets.length - consoles };
  }

  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
