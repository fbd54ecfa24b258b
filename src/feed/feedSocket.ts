import { io } from 'socket.io-client';

/** What a feed connection needs from its Socket.IO client. */
export type FeedSocket = {
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
};

export type FeedSocketFactory = (url: string) => FeedSocket;

// Each connection gets its own manager, so transports, handshakes and retries are independent.
const socketIoFactory: FeedSocketFactory = (url) => io(url, { forceNew: true }) as unknown as FeedSocket;

let factory: FeedSocketFactory = socketIoFactory;

/** Tests swap the client before the feed modules load. */
export function setFeedSocketFactory(next: FeedSocketFactory): void {
  factory = next;
}

export function createFeedSocket(url: string): FeedSocket {
  return factory(url);
}
