import type { Inflate } from 'pako';

export type InflaterClass = typeof Inflate;

let inflater: InflaterClass | null = null;

/**
 * The browser's first frame has no use for the inflater: it comes in a chunk of its own, fetched
 * as this code loads; the feed connections hold what their links report until it is in.
 */
export const inflaterLoaded: Promise<void> = import('pako').then(
  (pako) => {
    inflater = pako.Inflate;
  },
  // a chunk that fails to load leaves the decoder refusing every payload, as with damaged ones
  () => undefined,
);

export function loadedInflater(): InflaterClass | null {
  return inflater;
}
