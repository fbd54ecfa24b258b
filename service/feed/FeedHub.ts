import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { Socket } from 'socket.io';
import { encodePayload } from './encodePayload';
import type { Compression } from './encodePayload';
import { SNAPSHOT_ORDER } from './feedEvents';
import type { FeedEvent, FeedValue } from './feedEvents';

export type FeedHubOptions = {
  clientSlug: string;
  compression: Compression;
  isAllowedOrigin: (origin: string | undefined) => boolean;
  snapshot: (event: FeedEvent) => FeedValue;
  log: (line: string) => void;
};

/** Socket.IO side of the service: identification, snapshots and room broadcasts. */
export class FeedHub {
  readonly io: Server;
  private readonly options: FeedHubOptions;

  constructor(httpServer: HttpServer, options: FeedHubOptions) {
    this.options = options;
    this.io = new Server(httpServer, {
      // CORS headers do not bind WebSockets: a foreign page's handshake is refused here.
      allowRequest: (request, callback) => callback(null, options.isAllowedOrigin(request.headers.origin)),
      cors: {
        origin: (origin, callback) => callback(null, options.isAllowedOrigin(origin)),
      },
    });
    this.io.on('connection', (socket) => this.attach(socket));
  }

  private attach(socket: Socket): void {
    socket.on('client', (slug: unknown) =>
      this.guard(`identifying socket ${socket.id}`, () => {
        // Sockets of other clients get nothing at all.
        if (slug !== this.options.clientSlug) return;
        void socket.join(this.options.clientSlug);
        this.options.log(`client identified: ${this.options.clientSlug} (socket ${socket.id})`);
        for (const event of SNAPSHOT_ORDER) socket.emit(event, this.encode(this.options.snapshot(event)));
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

  private encode(value: FeedValue): Buffer | string {
    return value.kind === 'empty' ? '' : encodePayload(value.value, this.options.compression);
  }

  broadcast(event: FeedEvent, value: FeedValue): void {
    this.guard(`broadcasting ${event}`, () =>
      this.io.to(this.options.clientSlug).emit(event, this.encode(value)),
    );
  }

  /** Sends bytes as given, for trying the app against damaged payloads. */
  broadcastRaw(event: FeedEvent, payload: Buffer | string): void {
    this.io.to(this.options.clientSlug).emit(event, payload);
  }

  broadcastSnapshot(): void {
    for (const event of SNAPSHOT_ORDER) this.broadcast(event, this.options.snapshot(event));
  }

  /**
   * Ends every feed socket from the server side. Without `dropTransport` the client sees
   * "io server disconnect", which Socket.IO does not retry by itself.
   */
  disconnectAll(dropTransport: boolean): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) {
      // Closing the engine connection without a disconnect packet looks like a network drop.
      if (dropTransport) socket.conn.close();
      else socket.disconnect();
    }
    return sockets.length;
  }

  identifiedCount(): number {
    return this.io.of('/').adapter.rooms.get(this.options.clientSlug)?.size ?? 0;
  }

  close(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
