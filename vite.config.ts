import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { absentOnWeb } from './scripts/absentOnWeb.ts';
import { animatedListsOnDemand } from './scripts/animatedListsOnDemand.ts';
import { webBuildSettingsDefine } from './scripts/buildSettingsDefine.ts';
import { recordBuildAddresses } from './scripts/recordBuildAddresses.ts';
import { installedOptionalRequires } from './scripts/installedOptionalRequires.ts';
import { isMeaninglessBundlerWarning } from './scripts/bundlerWarnings.ts';
import { precompressBuild } from './scripts/precompressBuild.ts';
import { preloadDynamicEntry } from './scripts/preloadDynamicEntry.ts';
import { reactNativeWebExports } from './scripts/reactNativeWebExports.ts';
import { REACT_NATIVE_ALIAS, WEB_EXTENSIONS } from './scripts/webResolve.ts';

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [
    react(),
    absentOnWeb(),
    reactNativeWebExports(),
    installedOptionalRequires(),
    animatedListsOnDemand(),
    preloadDynamicEntry('/src/app/registerApp.ts'),
    recordBuildAddresses(process.env),
    precompressBuild(),
  ],
  // react-native libraries read the bundler's development flag, which Metro defines.
  define: { ...webBuildSettingsDefine(process.env), __DEV__: JSON.stringify(mode !== 'production') },
  resolve: {
    alias: [
      ...Object.entries(REACT_NATIVE_ALIAS).map(([find, replacement]) => ({ find, replacement })),
      // the navigators' colour helper, without the converters they never reach
      {
        find: /^color$/,
        replacement: fileURLToPath(new URL('./scripts/webShims/color.ts', import.meta.url)),
      },
    ],
    extensions: WEB_EXTENSIONS,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } },
  },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // The dealer console is a second entry; the rate service finds its files through the manifest.
    manifest: true,
    rolldownOptions: {
      input: { index: 'web/index.html', console: 'console/main.tsx' },
      onwarn(warning, warn) {
        if (!isMeaninglessBundlerWarning(warning)) warn(warning);
      },
    },
  },
  server: { port: 5173, strictPort: false },
}));
