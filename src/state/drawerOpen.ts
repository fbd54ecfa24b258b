import { useSyncExternalStore } from 'react';

// Whether the side drawer is out, for what lies over the drawer's navigators (the floating
// buttons), which cannot ask the drawer itself.
let open = false;
const listeners = new Set<() => void>();

export function setDrawerOpen(next: boolean): void {
  if (next === open) return;
  open = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the side drawer is out; redraws the caller as it comes out and goes. */
export function useDrawerOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
}
