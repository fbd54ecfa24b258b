import { AppRegistry, NativeModules } from 'react-native';
import { installPlatform } from '../platform';
import { createNativePlatform } from './createNativePlatform';
import { createPhoneTour } from './phoneTour';
import { phoneWindow } from './PhoneWindow';

// Imported first by the phone entry: the platform is in place before any application module loads.
// A build that links the native tour module uses it; any other draws the tour itself, over the
// root React Native runs (the wrapper goes round every registered root).
if ((NativeModules as Record<string, unknown>).RNAppTour) {
  installPlatform(createNativePlatform());
} else {
  const tour = createPhoneTour();
  installPlatform(createNativePlatform(tour.service));
  const PhoneWindow = phoneWindow(tour);
  AppRegistry.setWrapperComponentProvider(() => PhoneWindow);
}
