import type { Inflate } from 'pako';

/** pako's streaming inflater: the browser build fetches it on its own, so callers hand it in. */
export type InflaterClass = typeof Inflate;

/** Far above any real board (a few kB), far below what would stall the page or exhaust memory. */
export const MAX_INFLATED_BYTES = 8 * 1024 * 1024;

class OutputTooLarge extends Error {}

/**
 * Inflates a zlib or gzip stream, giving up as soon as the output passes `limit`
 * bytes, so a small compressed bomb costs no more than a real payload of that size.
 * Returns null on a damaged, truncated or oversized stream (and without an inflater, as before it
 * is loaded, which the feed connections wait for).
 */
export function inflateCapped(
  bytes: Uint8Array,
  Inflate: InflaterClass | null,
  limit = MAX_INFLATED_BYTES,
): Uint8Array | null {
  if (!Inflate) return null;
  const inflator = new Inflate({ chunkSize: 64 * 1024 });
  const chunks: Uint8Array[] = [];
  let total = 0;
  inflator.onData = (chunk) => {
    total += chunk.length;
    if (total > limit) throw new OutputTooLarge();
    chunks.push(chunk);
  };
  inflator.onEnd = () => {};
  try {
    inflator.push(bytes, true);
  } catch (error) {
    if (error instanceof OutputTooLarge) return null;
    throw error;
  }
  if (inflator.err || !inflator.ended) return null;
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
