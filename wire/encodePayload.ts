import { deflateSync, gzipSync } from 'node:zlib';

export type Compression = 'zlib' | 'gzip';

/** Compressed UTF-8 JSON, the wire form of every non-empty broadcast. */
export function encodePayload(value: unknown, compression: Compression = 'zlib'): Buffer {
  return compressJson(JSON.stringify(value), compression);
}

/** The wire form of JSON text already made. */
export function compressJson(json: string, compression: Compression = 'zlib'): Buffer {
  const text = Buffer.from(json, 'utf8');
  return compression === 'gzip' ? gzipSync(text) : deflateSync(text);
}
