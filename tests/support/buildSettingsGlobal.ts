import { readBuildSettings } from '../../wire/readBuildSettings';

// Tests run the sources untransformed by the bundler's define: give them the default build settings.
(globalThis as unknown as { __TARNIVEL_BUILD__: unknown }).__TARNIVEL_BUILD__ = readBuildSettings({});
