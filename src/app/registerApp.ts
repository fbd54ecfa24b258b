import { AppRegistry } from 'react-native';
import { platform } from '../platform/platform';
import { installBackgroundMessageHandler } from '../notify/backgroundMessageHandler';
import { HomeScreen } from './HomeScreen';
import { manifest } from './manifest';

/** The entry point's steps, in order; returns the name the root is registered under. */
export function registerApp(): string {
  installBackgroundMessageHandler();
  platform().appWindow.disableFontScaling();
  AppRegistry.registerComponent(manifest.name, () => HomeScreen);
  return manifest.name;
}
