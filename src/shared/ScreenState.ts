import { useSyncExternalStore } from 'react';
import { ListenerList } from './ListenerList';

/**
 * A screen's state record: a write takes effect at once, so code after it in the
 * same handler reads the new value; the view redraws from the record as it stands.
 */
export class ScreenState<T extends object> {
  private current: T;
  private readonly listeners = new ListenerList<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  setState(patch: Partial<T>): void {
    this.current = { ...this.current, ...patch };
    this.listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.listeners.add(listener);
    return () => subscription.remove();
  };

  readonly snapshot = (): T => this.current;
}

/** Redraws the calling view whenever the record changes. */
export function useScreenState<T extends object>(store: ScreenState<T>): T {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
