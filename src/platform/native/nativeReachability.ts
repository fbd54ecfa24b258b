import NetInfo from '@react-native-community/netinfo';
import type { ReachabilityService } from '../contracts';

// Only the phone's own link state: NetInfo would otherwise probe an outside address.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const nativeReachability: ReachabilityService = {
  subscribe: (listener) => {
    const unsubscribe = NetInfo.addEventListener((state) =>
      listener({ type: state.type, isConnected: state.isConnected }),
    );
    return { remove: unsubscribe };
  },
};
