import type { Namespace } from 'socket.io';
import { engineConnection, idleWebSocket } from './idleWebSocket';
import { textFrame } from './textFrame';

type Queued = { event: string; text: string; frame: Buffer };

// An event packet of socket.io ("2") inside a message packet of engine.io ("4").
const EVENT_MESSAGE = '42';

/**
 * The broadcasts of a service running alone. A tick's broadcasts are framed once each and, once
 * the current callback and its promise jobs are done, go to the room's sockets in one pass: one
 * write of all the tick's frames on each WebSocket that engine.io has nothing queued or in flight
 * on (so order holds), and engine.io's own path, event by event, for the others (polling,
 * upgrading, busy). Socket.IO's broadcast would go over the room once per event and write a
 * socket's frames one by one; at 2,000 sockets the writes themselves are most of a tick's cost.
 */
export class TickFanout {
  private queued: Queued[] = [];
  private written = 0;

  constructor(
    private readonly namespace: Namespace,
    private readonly room: string,
    private readonly onError: (socketId: string, error: unknown) => void,
  ) {}

  /** Writes that went straight to a socket's stream so far, one per socket and tick. */
  get directWrites(): number {
    return this.written;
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
    for (const id of ids) {
      const socket = this.namespace.sockets.get(id);
      if (!socket) continue;
      // One socket's failure must not keep the tick from the others (or, from a tick callback,
      // end the process).
      try {
        const tcp = idleWebSocket(engineConnection(socket));
        if (tcp) {
          tcp.write(joined);
          this.written += 1;
        } else for (const q of batch) socket.emit(q.event, q.text);
      } catch (error) {
        this.onError(id, error);
      }
    }
  };
}
