import { encodePayload } from '../../wire/encodePayload';

/** A broadcast payload as the service sends it: zlib-compressed UTF-8 JSON. */
export function zlibPayload(value: unknown): Uint8Array {
  return new Uint8Array(encodePayload(value));
}

export function gzipPayload(value: unknown): Uint8Array {
  return new Uint8Array(encodePayload(value, 'gzip'));
}
