import { ListenerList, type Subscription } from '../shared/ListenerList';
import { createFeedSocket, type FeedSocket } from './feedSocket';
import { inflaterLoaded, loadedInflater, retryInflaterSoon } from './inflater';
import { decodeFeedPayload, type DecodedPayload } from '../../wire/decodeFeedPayload';
import type { FeedEvent } from '../../wire/feedEvents';

/** A broadcast as its handlers get it: decoded once, at the connection. */
export type FeedBroadcast = Exclude<DecodedPayload, { kind: 'failure' }>;
export type FeedHandler = (broadcast: FeedBroadcast) => void;

/** Connecting until the first handshake and while a retry we started is on its way. */
export type FeedStatus = 'connecting' | 'connected' | 'disconnected';
export type FeedStatusListener = (status: FeedStatus) => void;

export type RateFeedOptions = {
  /** Slug sent with "client" on every connect once identification is on. */
  clientName: string;
  /** Delay before reconnecting after the server ended the link on purpose. */
  serverDisconnectRetryMs?: number;
};

/**
 * One long-lived feed connection. Never closed by the application; the
 * Socket.IO client retries dropped links by itself, and we retry the one case
 * it leaves alone (a server that ended the link on purpose, as on a restart).
 */
export class RateFeedConnection {
  readonly label: string;
  private readonly socket: FeedSocket;
  private readonly options: Required<RateFeedOptions>;
  private identifying = false;
  private identifiedSinceConnect = false;
  private readonly handlers = new Map<string, ListenerList<FeedHandler>>();
  private readonly statusListeners = new ListenerList<FeedStatusListener>();
  private currentStatus: FeedStatus = 'connecting';
  private readonly sharedKeys = new Set<string>();
  private connects = 0;
  private linkUp = false;
  /** What the link reported while the inflater was loading, in order; null once it is in. */
  private held: Array<() => void> | null = null;

  constructor(label: string, url: string, options: RateFeedOptions) {
    this.label = label;
    this.options = { serverDisconnectRetryMs: 1000, ...options };
    this.socket = createFeedSocket(url);
    // Broadcasts are inflated as they arrive. Where the inflater is still loading, the link's
    // handshake goes ahead, and what the link reports waits until the inflater is in, then comes
    // in the order it arrived. Where its fetch failed, a report from the link shows the service
    // can be reached, so the next fetch need not wait long.
    if (loadedInflater() === null) {
      this.held = [];
      void inflaterLoaded.then(() => {
        const held = this.held ?? [];
        this.held = null;
        for (const run of held) run();
      });
    }
    this.socket.on('connect', () => this.receive(() => this.onConnect()));
    this.socket.on('disconnect', (reason: unknown) => this.receive(() => this.onDisconnect(reason)));
  }

  /** Up as far as the events handled so far tell. */
  get connected(): boolean {
    return this.linkUp;
  }

  get status(): FeedStatus {
    return this.currentStatus;
  }

  /** Told the status at once, then every change, until removed. */
  subscribeStatus(listener: FeedStatusListener): Subscription {
    const subscription = this.statusListeners.add(listener);
    listener(this.currentStatus);
    return subscription;
  }

  /** How many times the link has come up; each one is a new connection. */
  get connectCount(): number {
    return this.connects;
  }

  /** The slug has gone out on the link that is up now, so the service has sent it its snapshot. */
  get identified(): boolean {
    return this.linkUp && this.identifiedSinceConnect;
  }

  /** Switched on by the owner's first show; stays on for the process. */
  enableIdentification(): void {
    this.identifying = true;
    if (this.linkUp && !this.identifiedSinceConnect) this.identify();
  }

  /** A handler that lives as long as the process; attached once per key. */
  attachShared(key: string, event: FeedEvent, handler: FeedHandler): void {
    if (this.sharedKeys.has(key)) return;
    this.sharedKeys.add(key);
    this.attach(event, handler);
  }

  /** An owner's handler, removed when the owner goes away. */
  attach(event: FeedEvent, handler: FeedHandler): Subscription {
    let list = this.handlers.get(event);
    if (!list) {
      const created = new ListenerList<FeedHandler>();
      list = created;
      this.handlers.set(event, created);
      this.socket.on(event, (payload: unknown) => this.receive(() => this.dispatch(created, payload)));
    }
    return list.add(handler);
  }

  handlerCount(event: FeedEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  private dispatch(list: ListenerList<FeedHandler>, payload: unknown): void {
    // a payload that does not decode reaches no handler: each would drop it
    const broadcast = decodeFeedPayload(payload, loadedInflater());
    if (broadcast.kind === 'failure') return;
    list.forEach((handler) => {
      try {
        handler(broadcast);
      } catch {
        // a handler that fails drops that broadcast in silence; the others still run
      }
    });
  }

  private setStatus(next: FeedStatus): void {
    if (next === this.currentStatus) return;
    this.currentStatus = next;
    this.statusListeners.emit(next);
  }

  private receive(run: () => void): void {
    if (!this.held) {
      run();
      return;
    }
    this.held.push(run);
    retryInflaterSoon();
  }

  private onDisconnect(reason: unknown): void {
    this.linkUp = false;
    this.setStatus('disconnected');
    if (reason === 'io server disconnect') {
      setTimeout(() => {
        this.setStatus('connecting');
        this.socket.connect();
      }, this.options.serverDisconnectRetryMs);
    }
  }

  private onConnect(): void {
    this.linkUp = true;
    this.connects += 1;
    this.setStatus('connected');
    this.identifiedSinceConnect = false;
    if (this.identifying) this.identify();
  }

  private identify(): void {
    this.identifiedSinceConnect = true;
    this.socket.emit('client', this.options.clientName);
  }
}
