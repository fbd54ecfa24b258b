import { createContext, useContext, useSyncExternalStore } from 'react';
import { ListenerList } from './ListenerList';

/**
 * Whether the side drawer is open. The floating buttons lie over every screen, outside the
 * drawer's layers, so they step under the drawer while it is open. One per home screen: a
 * window opened again starts with its drawer closed.
 */
export class DrawerCover {
  private open = false;
  private readonly listeners = new ListenerList<() => void>();

  readonly isOpen = (): boolean => this.open;

  setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.listeners.add(listener);
    return () => subscription.remove();
  };
}

export const DrawerCoverContext = createContext(new DrawerCover());

/** Redraws the caller when the drawer opens or closes; true while it is open. */
export function useDrawerOpen(): boolean {
  const cover = useContext(DrawerCoverContext);
  return useSyncExternalStore(cover.subscribe, cover.isOpen, cover.isOpen);
}
