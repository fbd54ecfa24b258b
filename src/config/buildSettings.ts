import type { BuildSettings } from '../../wire/buildSettings';

// Compiled in by the bundler (see build/buildSettingsDefine.ts); never read at run time.
declare const __TARNIVEL_BUILD__: BuildSettings;

export const BUILD_SETTINGS = __TARNIVEL_BUILD__;
