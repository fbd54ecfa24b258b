import type { InflaterClass } from '../../wire/inflateCapped';
import { retryingLoad } from '../shared/retryingLoad';

let inflater: InflaterClass | null = null;
let announceLoaded = () => {};

/**
 * The browser's first frame has no use for the inflater: it comes in a chunk of its own, fetched
 * as this code loads; the feed connections hold what their links report until it is in. This
 * resolves once it is: a failed fetch is made again, at longer and longer waits, until one works.
 */
export const inflaterLoaded = new Promise<void>((resolve) => {
  announceLoaded = resolve;
});

const code = retryingLoad(() => import('pako'));

function fetchInflater(): void {
  code.get().then(
    (pako) => {
      inflater = pako.Inflate;
      announceLoaded();
    },
    // a connection identifies itself only once the inflater is in, so no broadcast comes to ask again
    () => fetchInflater(),
  );
}

fetchInflater();

/** The service has been heard from: a fetch waiting after a failed one starts soon. */
export function retryInflaterSoon(): void {
  code.hurry();
}

export function loadedInflater(): InflaterClass | null {
  return inflater;
}
