import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import type { InflaterClass } from '../../wire/inflateCapped';
import { applyBroadcast, EMPTY_BOARD } from './liveBoard';
import type { LiveBoard } from './liveBoard';

// pako comes in a chunk of its own, as in the app; a failed fetch is made again at the next try.
let inflaterCode: Promise<InflaterClass> | null = null;
function loadInflater(): Promise<InflaterClass> {
  inflaterCode ??= import('pako').then(
    (pako) => pako.Inflate,
    (error: unknown) => {
      inflaterCode = null;
      throw error;
    },
  );
  return inflaterCode;
}

const INFLATER_RETRY_MS = 2000;

/** The console's own feed connection: it listens like an app, marked so the service does not count it as one. */
export class ConsoleFeed {
  private board: LiveBoard = EMPTY_BOARD;
  private readonly listeners = new Set<() => void>();
  private socket: Socket | null = null;
  private inflater: InflaterClass | null = null;

  constructor(private readonly clientSlug: string) {}

  start(): void {
    if (this.socket) return;
    // broadcasts are inflated as they arrive: the link opens once the inflater is in
    const socket = io({ forceNew: true, auth: { role: 'console' }, autoConnect: this.inflater !== null });
    this.socket = socket;
    const connectWhenInflating = (): void => {
      loadInflater().then(
        (Inflate) => {
          this.inflater = Inflate;
          if (this.socket === socket) socket.connect();
        },
        () => {
          if (this.socket === socket) setTimeout(connectWhenInflating, INFLATER_RETRY_MS);
        },
      );
    };
    if (!this.inflater) connectWhenInflating();
    socket.on('connect', () => {
      socket.emit('client', this.clientSlug);
      this.set({ ...this.board, connected: true });
    });
    socket.on('disconnect', (reason) => {
      this.set({ ...this.board, connected: false });
      // A server that ends the connection on purpose is not retried by Socket.IO itself.
      if (reason === 'io server disconnect') socket.connect();
    });
    for (const event of SNAPSHOT_ORDER) {
      socket.on(event, (payload: unknown) => {
        const decoded = decodeFeedPayload(payload, this.inflater);
        if (decoded.kind === 'failure') return;
        this.set(applyBroadcast(this.board, event, decoded.kind === 'empty' ? '' : decoded.value));
      });
    }
  }

  stop(): void {
    this.socket?.close();
    this.socket = null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): LiveBoard => this.board;

  private set(next: LiveBoard): void {
    this.board = next;
    for (const listener of [...this.listeners]) listener();
  }
}
