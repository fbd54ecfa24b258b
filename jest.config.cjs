// The phone tests: the app as the phone entry starts it, under React Native's own jest preset,
// once as Android and once as iOS (React Native picks `.android`/`.ios` files by the platform).
// Every other test runs in vitest.
const { join } = require('node:path');

const LIBRARIES = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  '@react-native-async-storage',
  '@react-navigation',
  '@notifee',
  '@testing-library/react-native',
  'react-native-.*',
];

function project(os) {
  return {
    displayName: os,
    preset: '@react-native/jest-preset',
    rootDir: __dirname,
    haste: { defaultPlatform: os, platforms: ['android', 'ios', 'native'] },
    testMatch: ['<rootDir>/tests/phone/**/*.test.tsx'],
    // The root Babel config compiles the bundler's build settings in; here a setup file gives them.
    transform: {
      '^.+\\.(js|jsx|ts|tsx|cjs|mjs)$': [
        'babel-jest',
        {
          configFile: false,
          babelrc: false,
          presets: ['module:@react-native/babel-preset'],
          // Split-off parts load through import(), which Metro bundles; jest's module system needs require.
          plugins: ['react-native-worklets/plugin', '@babel/plugin-transform-dynamic-import'],
        },
      ],
    },
    transformIgnorePatterns: [`node_modules/(?!(${LIBRARIES.join('|')})/)`],
    resolver: join(__dirname, 'tests/phone/resolver.cjs'),
    globalSetup: join(__dirname, 'tests/phone/globalSetup.ts'),
    globalTeardown: join(__dirname, 'tests/phone/globalTeardown.ts'),
    setupFiles: [join(__dirname, 'tests/phone/nativeLibraryMocks.ts')],
    setupFilesAfterEnv: [join(__dirname, 'tests/phone/afterEachFile.ts')],
  };
}

module.exports = { projects: [project('android'), project('ios')], testTimeout: 60_000 };
