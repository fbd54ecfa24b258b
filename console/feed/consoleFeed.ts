import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { decodeFeedPayload } from '../../src/feed/decodeFeedPayload';
import { inflaterLoaded, loadedInflater } from '../../src/feed/inflater';
import { applyBroadcast, EMPTY_BOARD } from './liveBoard';
import type { LiveBoard, FeedEventName } from './liveBoard';

const EVENTS: readonly FeedEventName[] = [
  'contactDetails',
  'referanceDetails',
  'referanceProducts',
  'mainProducts',
];

/** The console's own feed connection: it listens like an app, marked so the service does not count it as one. */
export class ConsoleFeed {
  private board: LiveBoard = EMPTY_BOARD;
  private readonly listeners = new Set<() => void>();
  private socket: Socket | null = null;

  constructor(private readonly clientSlug: string) {}

  start(): void {
    if (this.socket) return;
    // broadcasts are inflated as they arrive: the link opens once the inflater is in
    const inflaterIn = loadedInflater() !== null;
    const socket = io({ forceNew: true, auth: { role: 'console' }, autoConnect: inflaterIn });
    if (!inflaterIn) void inflaterLoaded.then(() => this.socket === socket && socket.connect());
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
    for (const event of EVENTS) {
      socket.on(event, (payload: unknown) => {
        const decoded = decodeFeedPayload(payload);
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
