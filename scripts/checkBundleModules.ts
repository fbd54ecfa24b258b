// Builds the web bundle with source maps into a temporary folder and reads the phone bundles'
// maps (npm run bundle:android / bundle:ios first); fails when a module is in the wrong bundle.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { mapSources, NATIVE_ONLY, projectPath, refusedModules, WEB_ONLY } from './bundleModules.ts';
import type { ModuleRule } from './bundleModules.ts';

const root = process.cwd();

function modulesOf(mapFiles: string[]): string[] {
  return mapFiles.flatMap((file) =>
    mapSources(JSON.parse(readFileSync(file, 'utf8')))
      .map((source) => projectPath(source, dirname(file), root))
      .filter((path): path is string => path !== null),
  );
}

let failed = false;
function check(label: string, mapFiles: string[], rules: ModuleRule[], mustHold: string[]): void {
  const modules = modulesOf(mapFiles);
  const refused = refusedModules(modules, rules);
  // A map that names none of the app's own modules would let any check pass.
  const missing = mustHold.filter((path) => !modules.includes(path));
  console.log(`${label}: ${modules.length} modules, ${refused.length} in the wrong bundle`);
  for (const line of refused) console.log(`  ${line}`);
  for (const path of missing) console.log(`  ${path} is not in it`);
  if (refused.length > 0 || missing.length > 0) failed = true;
}

// Nothing imports the JSX runtime by name: in a phone bundle it shows that Metro routed the app's JSX to it.
const PHONE_HOLDS = ['src/platform/native/createNativePlatform.ts', 'src/platform/native/jsxRuntime.ts'];

for (const map of ['dist/android/index.android.bundle.map', 'dist/ios/main.jsbundle.map']) {
  if (!existsSync(map)) {
    console.log(`${map} is missing: run npm run bundle:android and npm run bundle:ios first`);
    failed = true;
  } else check(map, [map], WEB_ONLY, PHONE_HOLDS);
}

const out = mkdtempSync(join(tmpdir(), 'tarnivel-web-'));
try {
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, sourcemap: true },
  });
  const assets = join(out, 'assets');
  const maps = readdirSync(assets)
    .filter((f) => f.endsWith('.js.map'))
    .map((f) => join(assets, f));
  check('web bundle', maps, NATIVE_ONLY, ['src/platform/web/createWebPlatform.ts']);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
