import { BackHandler } from 'react-native';
import type { BackButtonService } from '../contracts';

// BackHandler asks its handlers newest first and exits the app when none takes the press,
// which is the contract as it stands.
export const nativeBackButton: BackButtonService = {
  addHandler: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};
