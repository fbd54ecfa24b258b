import type { ReachabilityService, ReachabilityState } from './contracts';
import { reachabilityChanges } from './reachabilityChanges';

/** The part of NetInfo the monitor uses, so a test can hand in its own. */
export type NetInfoLibrary = {
  configure(configuration: { reachabilityShouldRun: () => boolean }): void;
  addEventListener(listener: (state: ReachabilityState) => void): () => void;
};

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
      const changes = reachabilityChanges(listener);
      const unsubscribe = netInfo.addEventListener((state) => changes.report(state));
      let removed = false;
      return {
        remove: () => {
          if (removed) return;
          removed = true;
          changes.stop();
          unsubscribe();
        },
      };
    },
  };
}
