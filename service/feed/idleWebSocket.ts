import type { Socket } from 'socket.io';

// The parts of Socket.IO 4.8 / engine.io 6.6 / ws 8 the direct writes rely on, typed here because
// they are private there. If any of them changes, `idleWebSocket` finds nothing and writes go the
// usual way.
export type TcpSocket = {
  writable: boolean;
  writableLength: number;
  writableCorked: number;
  cork(): void;
  uncork(): void;
  write(chunk: Buffer): boolean;
  destroy(): void;
  /** libuv's TCP handle: its descriptor, and the bytes it has yet to hand to the kernel. */
  _handle?: { fd?: number; writeQueueSize?: number } | null;
};
export type EngineConnection = {
  readyState: string;
  upgrading: boolean;
  writeBuffer?: unknown[];
  transport: { name: string; writable: boolean; socket?: { readyState?: number; _socket?: TcpSocket } };
};

const WS_OPEN = 1;

/**
 * The connection's TCP socket when nothing of engine.io's is queued or in flight on it, so bytes
 * written there now arrive after everything engine.io sent and before whatever it sends next.
 */
export function idleWebSocket(conn: EngineConnection): TcpSocket | undefined {
  const { transport } = conn;
  if (conn.readyState !== 'open' || conn.upgrading || transport.name !== 'websocket') return undefined;
  if (!transport.writable || !Array.isArray(conn.writeBuffer) || conn.writeBuffer.length > 0)
    return undefined;
  if (transport.socket?.readyState !== WS_OPEN) return undefined;
  const tcp = transport.socket._socket;
  return tcp && tcp.writable && typeof tcp.cork === 'function' ? tcp : undefined;
}

export function engineConnection(socket: Socket): EngineConnection {
  return socket.conn as unknown as EngineConnection;
}

/**
 * The socket's descriptor when neither the stream nor libuv holds bytes for it, so a write(2)
 * on it now lands right after everything sent so far.
 */
export function quietDescriptor(tcp: TcpSocket): number | undefined {
  if (tcp.writableLength !== 0 || tcp.writableCorked !== 0) return undefined;
  const handle = tcp._handle;
  if (!handle || handle.writeQueueSize !== 0) return undefined;
  return typeof handle.fd === 'number' && handle.fd >= 0 ? handle.fd : undefined;
}
