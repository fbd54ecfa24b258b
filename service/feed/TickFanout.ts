import type { Namespace } from 'socket.io';
import { engineConnection, idleWebSocket, quietDescriptor, type TcpSocket } from './idleWebSocket';
import { textFrame } from './textFrame';
import { NOT_WRITTEN, WriterThreads } from './WriterThreads';

type Queued = { event: string; text: string; frame: Buffer };

// An event packet of socket.io ("2") inside a message packet of engine.io ("4").
const EVENT_MESSAGE = '42';

/**
 * Writer threads for a tick's writes, started the first time at least `fromSockets` sockets are
 * quiet (a small room never starts them) and used from the tick after they are up.
 */
export type ParallelWrites = { threads: number; fromSockets: number };

/**
 * The broadcasts of a service running alone. A tick's broadcasts are framed once each and, once
 * the current callback and its promise jobs are done, go to the room's sockets in one pass: one
 * write of all the tick's frames on each WebSocket that engine.io has nothing queued or in flight
 * on (so order holds), and engine.io's own path, event by event, for the others (polling,
 * upgrading, busy). Socket.IO's broadcast would go over the room once per event and write a
 * socket's frames one by one; at 2,000 sockets the writes themselves are most of a tick's cost,
 * so in a large room they are spread over writer threads.
 */
export class TickFanout {
  private queued: Queued[] = [];
  private written = 0;
  private threadPasses = 0;
  private threads: WriterThreads | undefined;

  constructor(
    private readonly namespace: Namespace,
    private readonly room: string,
    private readonly onError: (socketId: string, error: unknown) => void,
    private readonly parallel?: ParallelWrites,
  ) {}

  /** Writes that went straight to a socket's stream so far, one per socket and tick. */
  get directWrites(): number {
    return this.written;
  }

  /** Ticks whose writes went through the writer threads. */
  get threadedTicks(): number {
    return this.threadPasses;
  }

  send(event: string, text: string): void {
    if (this.queued.length === 0) process.nextTick(this.flush);
    const frame = textFrame(Buffer.from(EVENT_MESSAGE + JSON.stringify([event, text])));
    this.queued.push({ event, text, frame });
  }

  /** Writes what is queued now: whatever goes to the room's sockets another way must come after. */
  readonly flush = (): void => {
    const batch = this.queued;
    if (batch.length === 0) return;
    this.queued = [];
    const ids = this.namespace.adapter.rooms.get(this.room);
    if (!ids) return;
    const joined = batch.length === 1 ? (batch[0] as Queued).frame : Buffer.concat(batch.map((q) => q.frame));
    const quiet: { id: string; tcp: TcpSocket; fd: number }[] = [];
    for (const id of ids) {
      const socket = this.namespace.sockets.get(id);
      if (!socket) continue;
      // One socket's failure must not keep the tick from the others (or, from a tick callback,
      // end the process).
      try {
        const tcp = idleWebSocket(engineConnection(socket));
        const fd = tcp && this.parallel ? quietDescriptor(tcp) : undefined;
        if (tcp && fd !== undefined) quiet.push({ id, tcp, fd });
        else if (tcp) this.write(id, tcp, joined);
        else for (const q of batch) socket.emit(q.event, q.text);
      } catch (error) {
        this.onError(id, error);
      }
    }
    if (quiet.length === 0) return;
    const threads = this.writerThreads(quiet.length);
    if (!threads?.ready) {
      for (const { id, tcp } of quiet) this.write(id, tcp, joined);
      return;
    }
    const sent = threads.writeAll(
      quiet.map((q) => q.fd),
      joined,
    );
    this.threadPasses += 1;
    quiet.forEach(({ id, tcp }, i) => {
      const bytes = sent[i] as number;
      if (bytes === joined.length) this.written += 1;
      else if (bytes === NOT_WRITTEN) {
        // A thread may still be on it: the client reconnects and gets a fresh snapshot.
        this.onError(id, new Error('no writer thread answered'));
        tcp.destroy();
      } else this.write(id, tcp, joined.subarray(bytes));
    });
  };

  private writerThreads(quietSockets: number): WriterThreads | undefined {
    if (!this.parallel || quietSockets < this.parallel.fromSockets) return undefined;
    this.threads ??= new WriterThreads(this.parallel.threads);
    return this.threads;
  }

  close(): void {
    this.threads?.close();
    this.threads = undefined;
  }

  private write(id: string, tcp: TcpSocket, bytes: Buffer): void {
    try {
      tcp.write(bytes);
      this.written += 1;
    } catch (error) {
      this.onError(id, error);
    }
  }
}
