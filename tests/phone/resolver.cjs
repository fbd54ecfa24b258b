// Module resolution for the phone tests: React Native's own jest resolver, plus the one rule
// metro.config.js adds: the app's own modules get their JSX runtime from src/platform/native.
// A resolver sees the asking folder, not the file, so the runtime's own folder keeps React's
// runtime here (Metro spares only the runtime itself).
const { join, sep } = require('node:path');

const root = join(__dirname, '..', '..');
const appSource = join(root, 'src') + sep;
const nativePlatform = join(root, 'src', 'platform', 'native');
const jsxRuntime = join(nativePlatform, 'jsxRuntime.ts');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');
// Reanimated's resolver (and Worklets', which it calls) picks their jest builds of a few modules.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) => {
  const fromApp = options.basedir.startsWith(appSource) && !options.basedir.startsWith(nativePlatform);
  if (request === 'react/jsx-runtime' && fromApp) return jsxRuntime;
  return reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) =>
      reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
};
