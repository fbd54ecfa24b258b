import type { ReachabilityState, Subscription } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';
import { reachabilityChanges } from '../reachabilityChanges';

/** Keeps to the platform's promise: each subscriber hears the state once at first, then only changes. */
export class FakeReachability {
  readonly listeners = new ListenerList<(state: ReachabilityState) => void>();
  /** The state reported to each new subscriber; null reports nothing until a test emits. */
  current: ReachabilityState | null = { type: 'wifi', isConnected: true };
  subscribe(listener: (state: ReachabilityState) => void): Subscription {
    const changes = reachabilityChanges(listener);
    const sub = this.listeners.add((state) => changes.report(state));
    queueMicrotask(() => {
      if (!changes.heard && this.current) changes.report(this.current);
    });
    return {
      remove: () => {
        changes.stop();
        sub.remove();
      },
    };
  }
  emit(state: ReachabilityState): void {
    this.current = state;
    this.listeners.emit(state);
  }
}
