import type { Subscription } from '../platform/contracts';

export type AppEventName = 'eventKey' | 'AndroidTutorialEventKey';
type Listener = (value?: unknown) => void;

const listeners = new Map<AppEventName, Listener[]>();

/** The process's one synchronous bus: `emit` runs every current subscriber, in order, before returning. */
export const AppEvents = {
  subscribe(name: AppEventName, listener: Listener): Subscription {
    const list = listeners.get(name) ?? [];
    // A fresh wrapper per subscription, so subscribing one function twice gives two handles.
    const entry: Listener = (value) => listener(value);
    listeners.set(name, [...list, entry]);
    return {
      remove: () => {
        const current = listeners.get(name) ?? [];
        listeners.set(
          name,
          current.filter((l) => l !== entry),
        );
      },
    };
  },
  emit(name: AppEventName, value?: unknown): void {
    // Subscribers added while emitting wait for the next emit; one removed meanwhile
    // (its screen went away) is not called.
    const snapshot = listeners.get(name) ?? [];
    for (const listener of snapshot) {
      if (listeners.get(name)?.includes(listener)) listener(value);
    }
  },
  subscriberCount(name: AppEventName): number {
    return listeners.get(name)?.length ?? 0;
  },
};
