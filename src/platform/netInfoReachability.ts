import type { ReachabilityService, ReachabilityState } from './contracts';

/** The part of NetInfo the monitor uses, so a test can hand in its own. */
export type NetInfoLibrary = {
  configure(configuration: { reachabilityShouldRun: () => boolean }): void;
  addEventListener(listener: (state: ReachabilityState) => void): () => void;
};

function sameReport(a: ReachabilityState, b: ReachabilityState): boolean {
  return a.type === b.type && a.isConnected === b.isConnected;
}

/**
 * Reachability from NetInfo, reported to each subscriber once at first and then at each change.
 * NetInfo alone does not keep to that: until its first state is known it answers every new
 * listener with a fresh read that it passes to all listeners, so early subscribers each hear
 * the same "connected" several times, and a listener removed before that read still gets it.
 */
export function createNetInfoReachability(netInfo: NetInfoLibrary): ReachabilityService {
  // Only the device's own link state: NetInfo would otherwise probe an outside address.
  netInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe: (listener) => {
      let last: ReachabilityState | null = null;
      let removed = false;
      const unsubscribe = netInfo.addEventListener((state) => {
        const report = { type: state.type, isConnected: state.isConnected };
        if (removed || (last && sameReport(last, report))) return;
        last = report;
        listener(report);
      });
      return {
        remove: () => {
          if (removed) return;
          removed = true;
          unsubscribe();
        },
      };
    },
  };
}
