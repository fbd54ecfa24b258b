// A lean Socket.IO client for the load generator: one WebSocket (engine.io 4, socket.io 5) over a
// plain TCP socket, reading only each event's name. socket.io-client decodes every payload and runs its emitters on the way, which made 200
// sockets in one process wait on each other for milliseconds per broadcast. An arrival is stamped
// when the chunk that completes it is read.
import { randomBytes } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import { nowMs } from './protocol';

export type FeedSocketEvents = {
  /** The namespace is joined: events can be sent. */
  onConnect: () => void;
  /** An event arrived (for a binary event: its attachment did), at `at` (nowMs). */
  onEvent: (event: string, at: number) => void;
  onError: (error: Error) => void;
};

const OPCODE_TEXT = 1;
const OPCODE_BINARY = 2;
const OPCODE_CLOSE = 8;
const OPCODE_PING = 9;

function maskedFrame(opcode: number, payload: Buffer): Buffer {
  const length = payload.length;
  const header = length < 126 ? 2 : 4;
  const frame = Buffer.allocUnsafe(header + 4 + length);
  frame[0] = 0x80 | opcode;
  if (length < 126) frame[1] = 0x80 | length;
  else {
    frame[1] = 0x80 | 126;
    frame.writeUInt16BE(length, 2);
  }
  const mask = randomBytes(4);
  mask.copy(frame, header);
  for (let i = 0; i < length; i += 1)
    frame[header + 4 + i] = (payload[i] as number) ^ (mask[i & 3] as number);
  return frame;
}

/** The event name of a `42["name",…]` or `45N-["name",…]` packet, read from its first bytes. */
function eventName(frame: Buffer, start: number, end: number): string | undefined {
  const open = frame.indexOf('["', start, 'latin1');
  if (open < 0 || open >= end) return undefined;
  const close = frame.indexOf('"', open + 2, 'latin1');
  return close < 0 || close >= end ? undefined : frame.toString('latin1', open + 2, close);
}

export class FeedSocket {
  private readonly socket: Socket;
  private pending: Buffer = Buffer.alloc(0);
  private upgraded = false;
  /** A binary event whose attachments have not all arrived yet. */
  private awaiting: { event: string; attachments: number } | undefined;

  constructor(
    url: string,
    private readonly events: FeedSocketEvents,
  ) {
    const { hostname, port } = new URL(url);
    this.socket = connect({ host: hostname, port: Number(port), noDelay: true });
    this.socket.on('connect', () => {
      this.socket.write(
        [
          'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1',
          `Host: ${hostname}:${port}`,
          'Upgrade: websocket',
          'Connection: Upgrade',
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
          'Sec-WebSocket-Version: 13',
          '',
          '',
        ].join('\r\n'),
      );
    });
    this.socket.on('data', (chunk: Buffer) => this.read(chunk));
    this.socket.on('error', (error) => events.onError(error));
  }

  emit(event: string, value: string): void {
    this.sendText(`42${JSON.stringify([event, value])}`);
  }

  close(): void {
    this.socket.destroy();
  }

  private sendText(text: string): void {
    this.socket.write(maskedFrame(OPCODE_TEXT, Buffer.from(text, 'utf8')));
  }

  private read(chunk: Buffer): void {
    const at = nowMs();
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    if (!this.upgraded) {
      const end = this.pending.indexOf('\r\n\r\n', 0, 'latin1');
      if (end < 0) return;
      const status = this.pending.toString('latin1', 0, this.pending.indexOf('\r\n', 0, 'latin1'));
      if (!/^HTTP\/1\.1 101 /.test(status)) {
        this.events.onError(new Error(`no WebSocket upgrade: ${status}`));
        this.socket.destroy();
        return;
      }
      this.upgraded = true;
      this.pending = this.pending.subarray(end + 4);
    }
    let offset = 0;
    const data = this.pending;
    while (data.length - offset >= 2) {
      const opcode = (data[offset] as number) & 0x0f;
      let length = (data[offset + 1] as number) & 0x7f;
      let header = 2;
      if (length === 126) {
        if (data.length - offset < 4) break;
        length = data.readUInt16BE(offset + 2);
        header = 4;
      } else if (length === 127) {
        if (data.length - offset < 10) break;
        length = Number(data.readBigUInt64BE(offset + 2));
        header = 10;
      }
      if (data.length - offset < header + length) break;
      this.frame(opcode, data, offset + header, offset + header + length, at);
      offset += header + length;
    }
    this.pending = offset === data.length ? Buffer.alloc(0) : data.subarray(offset);
  }

  private frame(opcode: number, data: Buffer, start: number, end: number, at: number): void {
    if (opcode === OPCODE_BINARY) {
      if (this.awaiting && (this.awaiting.attachments -= 1) === 0) {
        this.events.onEvent(this.awaiting.event, at);
        this.awaiting = undefined;
      }
      return;
    }
    if (opcode === OPCODE_PING) {
      this.socket.write(maskedFrame(0x0a, data.subarray(start, end)));
      return;
    }
    if (opcode === OPCODE_CLOSE) {
      this.socket.end();
      return;
    }
    if (opcode !== OPCODE_TEXT || end <= start) return;
    // engine.io packet types: 0 open, 2 ping, 4 message; socket.io: 0 connect, 2 event, 5 binary event.
    const engineType = data[start];
    if (engineType === 0x30) this.sendText('40');
    else if (engineType === 0x32) this.sendText('3');
    else if (engineType === 0x34) {
      const ioType = data[start + 1];
      const name = ioType === 0x32 || ioType === 0x35 ? eventName(data, start, end) : undefined;
      if (ioType === 0x30) this.events.onConnect();
      else if (name !== undefined && ioType === 0x32) this.events.onEvent(name, at);
      else if (name !== undefined)
        this.awaiting = {
          event: name,
          attachments: Number.parseInt(data.toString('latin1', start + 2, start + 8), 10),
        };
    }
  }
}
