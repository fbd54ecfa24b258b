import type { Socket } from 'socket.io';
import { idleWebSocket, type EngineConnection, type TcpSocket } from './idleWebSocket';

type WriteOptions = { wsPreEncodedFrame?: unknown };
type EngineClient = {
  conn: EngineConnection;
  writeToEngine: (packets: unknown, options: WriteOptions) => void;
};

function isFrame(value: unknown): value is Buffer[] {
  return Array.isArray(value) && value.length > 0 && value.every((part) => Buffer.isBuffer(part));
}

// One broadcast shares one frame (header and payload) among all its sockets: joined once, it is
// one write per socket instead of two.
const joinedFrames = new WeakMap<object, Buffer>();

function joinedFrame(frame: unknown): Buffer | undefined {
  if (typeof frame !== 'object' || frame === null) return undefined;
  let joined = joinedFrames.get(frame);
  if (!joined && isFrame(frame)) joinedFrames.set(frame, (joined = Buffer.concat(frame)));
  return joined;
}

/**
 * The broadcasts of a cluster's node, which go through socket.io's adapter (a service alone
 * writes its own, see `TickFanout`). Room broadcasts of text packets come with their WebSocket
 * frame built once (socket.io's `wsPreEncodedFrame`). Through engine.io each socket then takes a
 * packet object, events and a write callback per frame, and a tick's second event waits for the
 * first one's callback to get a write of its own. Here such a frame goes straight to the socket's
 * TCP stream, corked until the current callback and its promise jobs are done (and `holdMs`
 * more): every broadcast of a tick leaves in one write per socket. Order holds because this path is taken only when
 * engine.io has nothing queued or in flight on the socket, and whatever engine.io writes later
 * goes into the same stream behind it. Everything else (snapshots, pings, polling and upgrading
 * clients, binary attachments) goes through engine.io as before.
 */
export class FrameCoalescer {
  private readonly corked = new Set<TcpSocket>();
  private readonly installed = new WeakSet<object>();
  private framesWritten = 0;

  /**
   * `holdMs`: how long corked streams wait for more, counted from the end of the callback that
   * corked them. Over Redis each broadcast of a tick comes in a stream read of its own, the next
   * read a fraction of a millisecond after the last one was handled, so nodes of a cluster wait.
   */
  constructor(private readonly holdMs = 0) {}

  /** Frames written straight to a TCP stream so far. */
  get coalescedFrames(): number {
    return this.framesWritten;
  }

  install(socket: Socket): void {
    const client = socket.client as unknown as EngineClient;
    if (this.installed.has(client) || typeof client.writeToEngine !== 'function') return;
    this.installed.add(client);
    const viaEngine = client.writeToEngine.bind(client);
    client.writeToEngine = (packets, options) => {
      const frame = joinedFrame(options?.wsPreEncodedFrame);
      const tcp = frame ? idleWebSocket(client.conn) : undefined;
      if (!frame || !tcp) return viaEngine(packets, options);
      if (!this.corked.has(tcp)) this.cork(tcp);
      tcp.write(frame);
      this.framesWritten += 1;
    };
  }

  private cork(tcp: TcpSocket): void {
    tcp.cork();
    if (this.corked.size === 0) {
      process.nextTick(this.holdMs > 0 ? () => setTimeout(this.flush, this.holdMs) : this.flush);
    }
    this.corked.add(tcp);
  }

  private readonly flush = (): void => {
    const corked = [...this.corked];
    this.corked.clear();
    for (const tcp of corked) tcp.uncork();
  };
}
