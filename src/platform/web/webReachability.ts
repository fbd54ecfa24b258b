import type { ReachabilityService } from '../contracts';

// Placeholder until NetInfo is wired: one report from navigator.onLine.
export const webReachability: ReachabilityService = {
  subscribe: (listener) => {
    queueMicrotask(() => listener({ type: 'unknown', isConnected: navigator.onLine }));
    return { remove: () => undefined };
  },
};
