import type { ReachabilityState } from './contracts';

export type ReachabilityChanges = {
  /** Passes `state` on when it is the first or differs from the last one passed on. */
  report(state: ReachabilityState): void;
  /** Whether anything has been passed on yet. */
  readonly heard: boolean;
  /** Nothing is passed on after this. */
  stop(): void;
};

/** One subscriber's view of the monitor: the state once at first, then only changes. */
export function reachabilityChanges(listener: (state: ReachabilityState) => void): ReachabilityChanges {
  let last: ReachabilityState | null = null;
  let stopped = false;
  return {
    report(state) {
      const next = { type: state.type, isConnected: state.isConnected };
      if (stopped || (last && last.type === next.type && last.isConnected === next.isConnected)) return;
      last = next;
      listener(next);
    },
    get heard() {
      return last !== null;
    },
    stop() {
      stopped = true;
    },
  };
}
