import { Inflate } from 'pako';
import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import { applyBroadcast, EMPTY_BOARD } from './liveBoard';
import type { LiveBoard } from './liveBoard';

/** The console's own feed connection: it listens like an app, marked so the service does not count it as one. */
export class ConsoleFeed {
  private board: LiveBoard = EMPTY_BOARD;
  private readonly listeners = new Set<() => void>();
  private socket: Socket | null = null;

  constructor(private readonly clientSlug: string) {}

  start(): void {
    if (this.socket) return;
    const socket = io({ forceNew: true, auth: { role: 'console' } });
    this.socket = socket;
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
        const decoded = decodeFeedPayload(payload, Inflate);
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
