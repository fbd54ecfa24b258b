import { ListenerList } from './ListenerList';

/**
 * A value and the listeners told of each change, for views that read it with
 * `useSyncExternalStore`: `subscribe` hands back the function that ends the subscription.
 */
export class ObservableValue<T> {
  private readonly listeners = new ListenerList<() => void>();

  constructor(private current: T) {}

  readonly get = (): T => this.current;

  /** Tells the listeners, in the order they came, when the value changes; the same value again tells no one. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.listeners.add(listener);
    return () => subscription.remove();
  };
}
