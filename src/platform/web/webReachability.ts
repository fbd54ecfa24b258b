import NetInfo from '@react-native-community/netinfo';
import type { ReachabilityService } from '../contracts';

// Only the device's own link state: no probing of outside addresses.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const webReachability: ReachabilityService = {
  subscribe: (listener) => {
    const unsubscribe = NetInfo.addEventListener((state) =>
      listener({ type: state.type, isConnected: state.isConnected }),
    );
    return { remove: unsubscribe };
  },
};
