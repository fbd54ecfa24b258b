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
function check(label: string, mapFiles: string[], rules: ModuleRule[], mustHold: string): void {
  const modules = modulesOf(mapFiles);
  const refused = refusedModules(modules, rules);
  const held = modules.some((m) => m.startsWith(mustHold));
  console.log(`${label}: ${modules.length} modules, ${refused.length} in the wrong bundle`);
  for (const line of refused) console.log(`  ${line}`);
  // A map that names none of the app's own modules would let any check pass.
  if (!held) console.log(`  the map names no module under ${mustHold}: not the app's bundle`);
  if (refused.length > 0 || !held) failed = true;
}

for (const map of ['dist/android/index.android.bundle.map', 'dist/ios/main.jsbundle.map']) {
  if (!existsSync(map)) {
    console.log(`${map} is missing: run npm run bundle:android and npm run bundle:ios first`);
    failed = true;
  } else check(map, [map], WEB_ONLY, 'src/platform/native/');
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
  check('web bundle', maps, NATIVE_ONLY, 'src/platform/web/');
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
