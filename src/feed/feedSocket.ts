import { io } from 'socket.io-client';

/** What a feed connection needs from its Socket.IO client. */
export type FeedSocket = {
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
};

/** `autoConnect: false` leaves the first connect to the owner. */
export type FeedSocketOptions = { autoConnect: boolean };

export type FeedSocketFactory = (url: string, options: FeedSocketOptions) => FeedSocket;

// Each connection gets its own manager, so transports, handshakes and retries are independent.
const socketIoFactory: FeedSocketFactory = (url, { autoConnect }) =>
  io(url, { forceNew: true, autoConnect }) as unknown as FeedSocket;

let factory: FeedSocketFactory = socketIoFactory;

/** Tests swap the client before the feed modules load. */
export function setFeedSocketFactory(next: FeedSocketFactory): void {
  factory = next;
}

export function createFeedSocket(url: string, options: FeedSocketOptions): FeedSocket {
  return factory(url, options);
}
