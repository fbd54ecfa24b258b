// How the bundler and the test runner resolve the app for the browser.
// `.web.*` files come first, and again for the pre-bundler, or it picks native files with Flow syntax.
export const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const REACT_NATIVE_ALIAS = { 'react-native': 'react-native-web' };
