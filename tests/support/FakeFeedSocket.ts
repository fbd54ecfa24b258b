/*
 * Keeps the two directions of a socket apart in memory: what the client emits is only recorded,
 * while listeners run only when a test plays the server through serverConnect, serverDisconnect or
 * broadcast.
 */
import type { FeedSocket } from '../../src/feed/feedSocket';

/** A Socket.IO stand-in: tests connect it, push broadcasts into it and read what it sent. */
export class FakeFeedSocket implements FeedSocket {
  /**
   * Collects the instances in construction order, so a test can reach sockets that the code under
   * test made; nothing in the class empties it.
   */
  static readonly all: FakeFeedSocket[] = [];
  readonly url: string;
  connected = false;
  connectCalls = 0;
  readonly sent: Array<{ event: string; args: unknown[] }> = [];
  private readonly listeners = new Map<string, Array<(...args: unknown[]) => void>>();

  constructor(url: string) {
    this.url = url;
    FakeFeedSocket.all.push(this);
  }
  on(event: string, listener: (...args: unknown[]) => void): this {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
    return this;
  }
  emit(event: string, ...args: unknown[]): this {
    this.sent.push({ event, args });
    return this;
  }
  /**
   * Only counts the call; connected stays as it is until serverConnect.
   */
  connect(): this {
    this.connectCalls += 1;
    return this;
  }
  /** The server side: the handshake completed. */
  serverConnect(): void {
    this.connected = true;
    this.fire('connect');
  }
  serverDisconnect(reason = 'transport close'): void {
    this.connected = false;
    this.fire('disconnect', reason);
  }
  /** A broadcast from the service. */
  broadcast(event: string, payload: unknown): void {
    this.fire(event, payload);
  }
  clientMessages(): unknown[] {
    return this.sent.filter((s) => s.event === 'client').map((s) => s.args[0]);
  }
  private fire(event: string, ...args: unknown[]): void {
    // Iterates over a copy, so a listener added while firing first runs at the next event.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(...args);
  }
}
