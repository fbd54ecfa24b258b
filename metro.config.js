import { getDefaultConfig, mergeConfig } from '@react-native/metro-config';
import { join, sep } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = import.meta.dirname;
// Through tsx: Node 20 does not load TypeScript by itself.
const { buildSettingsDefine } = await tsImport('./build/buildSettingsDefine.ts', import.meta.url);

// The same build settings as the web build, compiled in by babel.config.cjs. Metro's workers
// inherit the environment; the cache key carries the settings so a change rebuilds.
const define = buildSettingsDefine(process.env);
process.env.TARNIVEL_BUILD_DEFINE = JSON.stringify(define);

// The app's own elements go through our JSX runtime, which applies the font-scaling choice.
// React Native's Babel preset compiles JSX for this runtime in development builds too.
const appSource = join(root, 'src') + sep;
const jsxRuntime = join(root, 'src/platform/native/jsxRuntime.ts');

export default mergeConfig(getDefaultConfig(root), {
  cacheVersion: JSON.stringify(define),
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      const fromApp =
        context.originModulePath.startsWith(appSource) && context.originModulePath !== jsxRuntime;
      if (moduleName === 'react/jsx-runtime' && fromApp) return { type: 'sourceFile', filePath: jsxRuntime };
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
