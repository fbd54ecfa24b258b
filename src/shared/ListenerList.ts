/** What every subscription hands back: `remove()` ends it, and a second call does nothing. */
export type Subscription = { remove(): void };

/**
 * Listeners called in the order they were added. Each `add` is its own entry, so one function
 * added twice is called twice and removed once per handle. A listener added during `emit`
 * waits for the next one; a listener removed during `emit` (its owner went away) is not called.
 */
export class ListenerList<L extends (...args: never[]) => unknown> {
  private entries: { listener: L }[] = [];

  add(listener: L): Subscription {
    const entry = { listener };
    this.entries = [...this.entries, entry];
    return {
      remove: () => {
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  get size(): number {
    return this.entries.length;
  }

  /** Calls each listener as it stands now; `call` is how one listener is run (and where its errors go). */
  forEach(call: (listener: L) => void): void {
    const snapshot = this.entries;
    for (const entry of snapshot) {
      if (this.entries.includes(entry)) call(entry.listener);
    }
  }

  emit(...args: Parameters<L>): void {
    this.forEach((listener) => listener(...args));
  }

  /** Asks listeners newest first until one answers true; true when one did. */
  askNewestFirst(ask: (listener: L) => boolean): boolean {
    const snapshot = this.entries;
    for (let i = snapshot.length - 1; i >= 0; i -= 1) {
      const entry = snapshot[i] as { listener: L };
      if (this.entries.includes(entry) && ask(entry.listener)) return true;
    }
    return false;
  }

  /** Like `emit`, each listener's answer awaited before the next is called. */
  async emitInTurn(...args: Parameters<L>): Promise<void> {
    const snapshot = this.entries;
    for (const entry of snapshot) {
      if (this.entries.includes(entry)) await entry.listener(...args);
    }
  }

  /** The current listeners, oldest first. */
  snapshot(): L[] {
    return this.entries.map((e) => e.listener);
  }
}
