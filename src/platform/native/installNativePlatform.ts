import { installPlatform } from '../platform';
import { createNativePlatform } from './createNativePlatform';

// Imported first by the phone entry: the platform is in place before any application module loads.
installPlatform(createNativePlatform());
