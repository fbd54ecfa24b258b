import { Inflate } from 'pako';
import type { InflaterClass } from '../../wire/inflateCapped';

/** Resolves once `loadedInflater` has the inflater; here it is part of the bundle from the start. */
export const inflaterLoaded: Promise<void> = Promise.resolve();

/** Nothing to fetch again: the inflater is always in. */
export function retryInflaterSoon(): void {}

export function loadedInflater(): InflaterClass | null {
  return Inflate;
}
