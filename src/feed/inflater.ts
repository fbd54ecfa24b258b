import { Inflate } from 'pako';

export type InflaterClass = typeof Inflate;

/** Resolves once `loadedInflater` has the inflater; here it is part of the bundle from the start. */
export const inflaterLoaded: Promise<void> = Promise.resolve();

export function loadedInflater(): InflaterClass | null {
  return Inflate;
}
