import { deflateSync, gzipSync } from 'node:zlib';

/** A broadcast payload as the service sends it: zlib-compressed UTF-8 JSON. */
export function zlibPayload(value: unknown): Uint8Array {
  return new Uint8Array(deflateSync(Buffer.from(JSON.stringify(value), 'utf8')));
}

export function gzipPayload(value: unknown): Uint8Array {
  return new Uint8Array(gzipSync(Buffer.from(JSON.stringify(value), 'utf8')));
}
