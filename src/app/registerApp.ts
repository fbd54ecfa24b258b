import { AppRegistry } from 'react-native';
import { manifest } from './manifest';
import { WaitingRoot } from './WaitingRoot';

/** The entry point's steps; returns the name the root is registered under. */
export function registerApp(): string {
  AppRegistry.registerComponent(manifest.name, () => WaitingRoot);
  return manifest.name;
}
