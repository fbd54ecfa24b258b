import type { Server as HttpServer } from 'node:http';
import { availableParallelism } from 'node:os';
import { Server } from 'socket.io';
import type { ServerOptions, Socket } from 'socket.io';
import { compressJson } from '../../wire/encodePayload';
import { endPollOnProbe, type UpgradingConnection } from './endPollOnProbe';
import { FrameCoalescer } from './FrameCoalescer';
import { TickFanout } from './TickFanout';
import type { Compression } from '../../wire/encodePayload';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import { wireText } from './wireText';
import type { FeedEvent, FeedValue } from '../../wire/feedEvents';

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
  /** Told of every value broadcast, so other nodes can answer with it. */
  onBroadcast?: (event: FeedEvent) => void;
  /** With an adapter, how long broadcast frames wait for the rest of their tick; default 2 ms. */
  frameHoldMs?: number;
  /**
   * Alone, the threads that share a large room's writes (fewer than 2: none) and the room size
   * that starts them; by default up to 4 threads, from 128 sockets.
   */
  writerThreads?: number;
  parallelFromSockets?: number;
};

// Over Redis a tick's broadcasts come one stream read apart; measured by `npm run bench -- fanout
// --nodes 2`, holding 2 ms halves the writes of the nodes that do not run the simulator.
const CLUSTER_FRAME_HOLD_MS = 2;
// Measured by `npm run bench -- fanout --writer-threads N`: 2,000 sockets at p99 45 ms with none,
// 28 with 2, 18 with 4, 14 with 8; past 4 each thread buys less and takes a core from the rest of
// the machine. At about 20 µs a write, 128 sockets take one thread under 3 ms.
const MAX_WRITER_THREADS = 4;
const PARALLEL_FROM_SOCKETS = 128;
// A ping every 5 s, answered within 5 s: either end of a link that went silent (a phone that lost
// its network, a dead route) gives it up within 10 s, where Socket.IO's own 25 + 20 s let an app
// show its last prices as live for 45 s. The client takes these values from the handshake.
export const FEED_HEARTBEAT = { pingInterval: 5000, pingTimeout: 5000 } as const;

/** Socket.IO side of the service: identification, snapshots and room broadcasts. */
export class FeedHub {
  readonly io: Server;
  /** How broadcasts reach this process's sockets: alone, or through the adapter of a cluster. */
  readonly fanout: TickFanout | undefined;
  readonly frames: FrameCoalescer | undefined;
  private readonly options: FeedHubOptions;
  /** The last wire text of each event with the JSON it was made from: snapshots reuse it. */
  private readonly encoded = new Map<FeedEvent, { json: string; text: string }>();

  constructor(httpServer: HttpServer, options: FeedHubOptions) {
    this.options = options;
    this.io = new Server(httpServer, {
      // CORS headers do not bind WebSockets: a foreign page's handshake is refused here.
      allowRequest: (request, callback) => callback(null, options.isAllowedOrigin(request.headers.origin)),
      cors: {
        origin: (origin, callback) => callback(null, options.isAllowedOrigin(origin)),
      },
      // Frames are built once per broadcast only without it, and written to the streams as built.
      perMessageDeflate: false,
      ...FEED_HEARTBEAT,
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
    if (options.adapter) this.frames = new FrameCoalescer(options.frameHoldMs ?? CLUSTER_FRAME_HOLD_MS);
    else {
      const threads = options.writerThreads ?? Math.min(MAX_WRITER_THREADS, availableParallelism() - 1);
      this.fanout = new TickFanout(
        this.io.of('/'),
        options.clientSlug,
        (id, error) => this.options.log(`feed: writing to socket ${id} failed: ${String(error)}`),
        threads >= 2
          ? { threads, fromSockets: options.parallelFromSockets ?? PARALLEL_FROM_SOCKETS }
          : undefined,
      );
    }
    this.io.engine.on('connection', (conn: UpgradingConnection) => endPollOnProbe(conn));
    this.io.on('connection', (socket) => this.attach(socket));
  }

  private attach(socket: Socket): void {
    this.frames?.install(socket);
    socket.on('client', (slug: unknown) =>
      this.guard(`identifying socket ${socket.id}`, () => {
        // Sockets of other clients get nothing at all.
        if (slug !== this.options.clientSlug) return;
        this.fanout?.flush();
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

  broadcast(event: FeedEvent, value: FeedValue): void {
    this.guard(`broadcasting ${event}`, () => {
      const text = this.encode(event, value);
      if (this.fanout) this.fanout.send(event, text);
      else this.io.to(this.options.clientSlug).emit(event, text);
      this.options.onBroadcast?.(event);
    });
  }

  /** Sends bytes as given, for trying the app against damaged payloads. */
  broadcastRaw(event: FeedEvent, payload: Buffer | string): void {
    this.fanout?.flush();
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
    this.fanout?.close();
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}
