import { ObservableValue } from '../../shared/ObservableValue';

/**
 * Where the app stands as the phone's system sees it: in front, sent away with the
 * preview's "Home" (its window still built), or with no window. The browser tab's own
 * visibility plays no part.
 */
export type AppLifecycle = 'foreground' | 'background' | 'closed';

const current = new ObservableValue<AppLifecycle>('closed');
let opener: (() => void) | null = null;

export const appLifecycle = current.get;

export function setAppLifecycle(next: AppLifecycle): void {
  current.set(next);
}

export const onAppLifecycle = current.subscribe;

/** The preview says how a new window is opened (it owns the phone's screen). */
export function setAppWindowOpener(open: (() => void) | null): void {
  opener = open;
}

/** Brings the app to the front: back from the background, or in a new window. */
export function bringAppToFront(): void {
  if (current.get() === 'background') setAppLifecycle('foreground');
  else if (current.get() === 'closed') opener?.();
}
