import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { absentOnWeb } from './build/web/absentOnWeb.ts';
import { animatedListsOnDemand } from './build/web/animatedListsOnDemand.ts';
import { webBuildSettingsDefine } from './build/buildSettingsDefine.ts';
import { recordBuildAddresses } from './build/web/recordBuildAddresses.ts';
import { installedOptionalRequires } from './build/web/installedOptionalRequires.ts';
import { isMeaninglessBundlerWarning } from './build/web/bundlerWarnings.ts';
import { idlePreload } from './build/web/idlePreload.ts';
import { precompressBuild } from './build/web/precompressBuild.ts';
import { preloadDynamicEntry } from './build/web/preloadDynamicEntry.ts';
import { sideEffectFreePackages } from './build/web/sideEffectFreePackages.ts';
import { REACT_NATIVE_ALIAS, WEB_EXTENSIONS } from './build/web/webResolve.ts';

export default defineConfig(({ mode }) => ({
  root: 'web',
  publicDir: false,
  plugins: [
    react(),
    absentOnWeb(),
    installedOptionalRequires(),
    animatedListsOnDemand(),
    sideEffectFreePackages(),
    preloadDynamicEntry('/src/app/registerApp.ts'),
    // the navigators, which the home screen imports once the first rows are drawn
    idlePreload(['src/app/DrawerContainer.tsx']),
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
        replacement: fileURLToPath(new URL('./build/web/shims/color.ts', import.meta.url)),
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
