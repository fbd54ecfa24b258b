import { isLooselyEmpty } from './looseFlags';
import { inflateCapped } from './inflateCapped';
import type { InflaterClass } from './inflateCapped';

export type DecodedPayload = { kind: 'empty' } | { kind: 'value'; value: unknown } | { kind: 'failure' };

const EMPTY: DecodedPayload = { kind: 'empty' };
const FAILURE: DecodedPayload = { kind: 'failure' };
const utf8 = new TextDecoder('utf-8', { fatal: true });

// By tag, not instanceof: buffers may come from another realm (a worker, a test environment).
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** Normalises the shapes bytes arrive in: ArrayBuffer (browser), Buffer/Uint8Array (Node), or one byte per character. */
export function payloadBytes(payload: unknown): Uint8Array | null {
  if (payload instanceof Uint8Array) return payload;
  if (isArrayBuffer(payload)) return new Uint8Array(payload);
  if (ArrayBuffer.isView(payload))
    return new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength);
  if (typeof payload === 'string') {
    const bytes = new Uint8Array(payload.length);
    for (let i = 0; i < payload.length; i += 1) {
      const code = payload.charCodeAt(i);
      if (code > 0xff) return null;
      bytes[i] = code;
    }
    return bytes;
  }
  return null;
}

function hasZlibOrGzipWrapper(bytes: Uint8Array): boolean {
  if (bytes.length < 2) return false;
  const b0 = bytes[0] as number;
  const b1 = bytes[1] as number;
  if (b0 === 0x1f && b1 === 0x8b) return true;
  return (b0 & 0x0f) === 8 && b0 >> 4 <= 7 && ((b0 << 8) | b1) % 31 === 0;
}

/**
 * The common first step of every broadcast: empty, a JSON value, or failure (never throws).
 * Without an inflater (still loading) every compressed payload is a failure.
 */
export function decodeFeedPayload(payload: unknown, Inflate: InflaterClass | null): DecodedPayload {
  // Byte views compare loosely equal to "" only when they hold nothing; asking
  // them the loose question would turn a whole payload into text first.
  // A zero-length binary payload arrives as an empty ArrayBuffer in the browser
  // and an empty Buffer in Node: both are the empty payload.
  if (ArrayBuffer.isView(payload) || isArrayBuffer(payload)) {
    if (payload.byteLength === 0) return EMPTY;
  } else if (isLooselyEmpty(payload)) {
    return EMPTY;
  }
  const bytes = payloadBytes(payload);
  if (!bytes || !hasZlibOrGzipWrapper(bytes)) return FAILURE;
  try {
    const inflated = inflateCapped(bytes, Inflate);
    if (!inflated) return FAILURE;
    const text = utf8.decode(inflated);
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return FAILURE;
  }
}
