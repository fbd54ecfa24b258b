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
// A WebSocket first: the feed is up after one handshake instead of a poll, a second request and
// an upgrade. Where WebSockets are refused it falls back to long polling (and tries to move up).
const FEED_SOCKET_OPTIONS = {
  forceNew: true,
  transports: ['websocket', 'polling'],
  tryAllTransports: true,
};
const socketIoFactory: FeedSocketFactory = (url) => io(url, FEED_SOCKET_OPTIONS) as unknown as FeedSocket;

let factory: FeedSocketFactory = socketIoFactory;

/** Tests swap the client before the feed modules load. */
export function setFeedSocketFactory(next: FeedSocketFactory): void {
  factory = next;
}

export function createFeedSocket(url: string): FeedSocket {
  return factory(url);
}
