// Release bundles for the phones: Metro writes the bundle, its source map and the pictures,
// then Hermes compiles the Android bundle to bytecode, as the Android build would.
//   node scripts/bundleNative.mjs android|ios
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);

const TARGETS = {
  android: { dir: 'dist/android', bundle: 'index.android.bundle', assets: 'res' },
  ios: { dir: 'dist/ios', bundle: 'main.jsbundle', assets: 'assets' },
};

function hermesc() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const path =
    folder && join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', folder, exe);
  return path && existsSync(path) ? path : null;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function size(path) {
  const bytes = readFileSync(path);
  return `${(bytes.length / 1024).toFixed(0)} KiB (${(gzipSync(bytes, { level: 9 }).length / 1024).toFixed(0)} KiB gzip)`;
}

const platform = process.argv[2];
const target = TARGETS[platform];
if (!target) {
  console.error('usage: node scripts/bundleNative.mjs android|ios');
  process.exit(2);
}
rmSync(target.dir, { recursive: true, force: true });
mkdirSync(target.dir, { recursive: true });
const bundle = join(target.dir, target.bundle);

// React Native 0.87's tools declare Node 22.13 or later; they run here on Node 20 (see README).
// Unminified, as the Gradle plugin and Xcode's bundle phase ask when Hermes compiles the bundle:
// hermesc optimises it, and readable names stay in its stack traces.
run(process.execPath, [
  require.resolve('@react-native-community/cli/build/bin.js'),
  'bundle',
  '--platform',
  platform,
  '--dev',
  'false',
  '--minify',
  'false',
  '--entry-file',
  'index.js',
  '--bundle-output',
  bundle,
  '--sourcemap-output',
  `${bundle}.map`,
  '--assets-dest',
  join(target.dir, target.assets),
]);
console.log(`${bundle}: ${size(bundle)}`);

if (platform === 'android') {
  const compiler = hermesc();
  if (!compiler) {
    console.log(`No Hermes compiler for ${process.platform} in hermes-compiler: bytecode not made.`);
  } else {
    const hbc = join(target.dir, 'index.android.hbc');
    run(compiler, ['-emit-binary', '-O', '-w', '-output-source-map', '-out', hbc, bundle]);
    // One map from bytecode back to the sources: Metro's map composed with the compiler's.
    run(process.execPath, [
      join('node_modules', 'react-native', 'scripts', 'compose-source-maps.js'),
      `${bundle}.map`,
      `${hbc}.map`,
      '-o',
      `${hbc}.map`,
    ]);
    console.log(`${hbc}: ${size(hbc)}`);
  }
}
