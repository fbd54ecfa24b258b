import { useSyncExternalStore } from 'react';

/**
 * A screen's state record: a write takes effect at once, so code after it in the same
 * handler reads the new value, and the view redraws from the record as it then stands.
 */
export class ScreenState<S extends object> {
  readonly state: S;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.state = { ...initial };
  }

  setState(change: Partial<S>): void {
    Object.assign(this.state, change);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For the view: redraw on every change. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}

/** Redraws the calling view whenever the holder's state changes. */
export function useScreenState<S extends object>(holder: ScreenState<S>): S {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder.state;
}
