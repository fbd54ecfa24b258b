import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';
import { buildSettingsDefine } from './scripts/buildSettings.ts';

// The same build settings as the web build, compiled in by babel.config.cjs. Metro's workers
// inherit the environment; the cache key carries the settings so a change rebuilds.
const define = buildSettingsDefine(process.env);
process.env.TARNIVEL_BUILD_DEFINE = JSON.stringify(define);

export default mergeConfig(getDefaultConfig(import.meta.dirname), {
  cacheVersion: JSON.stringify(define),
});
