/**
 * Where the app stands as the phone's system sees it: in front, sent away with the
 * preview's "Home" (its window still built), or with no window. The browser tab's own
 * visibility plays no part.
 */
export type AppLifecycle = 'foreground' | 'background' | 'closed';

let current: AppLifecycle = 'closed';
let opener: (() => void) | null = null;
const listeners = new Set<() => void>();

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export function onAppLifecycle(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The preview says how a new window is opened (it owns the phone's screen). */
export function setAppWindowOpener(open: (() => void) | null): void {
  opener = open;
}

/** Brings the app to the front: back from the background, or in a new window. */
export function bringAppToFront(): void {
  if (current === 'background') setAppLifecycle('foreground');
  else if (current === 'closed') opener?.();
}
