// The one test command: typecheck, lint, unit + component + service + integration, phone bundles,
// then browser journeys.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

// The same chromium lookup as the browser tests and the benchmarks (through tsx: Node 20 does not load TypeScript).
const { CHROMIUM_HELP, findChromium } = await tsImport('../tests/support/chromiumPath.ts', import.meta.url);

/**
 * TZ comes after the spread, so UTC wins over the caller's zone in every step.
 */
const env = { ...process.env, TZ: 'UTC' };
const work = mkdtempSync(join(tmpdir(), 'tarnivel-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Labels of the steps that failed; one entry is enough for a non-zero exit at the end.
 */
const failures = [];

/**
 * Blocks until the command ends and records a failure without stopping, so later steps still run.
 * A command killed by a signal has a null status and counts as failed.
 */
function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const ok = result.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

/** Like run, for steps that run side by side: each one's output is printed whole when it ends. */
function runQuietly(label, command, args) {
  return new Promise((done) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // Waits for close, not exit, because output can still arrive after the process has exited.
    child.on('close', (status) => {
      console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
      process.stdout.write(Buffer.concat(output));
      if (status !== 0) failures.push(label);
      done(status === 0);
    });
  });
}

function vitest(label, projects) {
  const report = join(work, `${label}.json`);
  const args = ['vitest', 'run', ...projects.flatMap((p) => ['--project', p])];
  args.push('--reporter=default', '--reporter=json', `--outputFile.json=${report}`);
  run(label, 'npx', args);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += r.numPassedTests ?? 0;
    totals.failed += r.numFailedTests ?? 0;
    totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  } else if (!failures.includes(label)) {
    // A run that exits with 0 but leaves no report fails too, since its tests were never counted.
    failures.push(label);
  }
}

/**
 * The phone-platform tests under jest, judged by their report: a split-off part that finishes
 * loading after a file's last test makes jest exit with 1 though every test passed, which says
 * nothing about the app.
 */
function phoneTests(label) {
  const report = join(work, 'phone-platform.json');
  const args = [
    'jest',
    '--config',
    'jest.config.cjs',
    '--runInBand',
    '--silent',
    '--json',
    `--outputFile=${report}`,
  ];
  console.log(`\n=== ${label}: npx ${args.join(' ')}`);
  spawnSync('npx', args, { stdio: 'inherit', env });
  if (!existsSync(report)) {
    failures.push(label);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  const ran = (r.numTotalTestSuites ?? 0) > 0 && (r.numTotalTests ?? 0) > 0;
  if (!ran || r.numFailedTests !== 0 || r.numFailedTestSuites !== 0 || r.numRuntimeErrorTestSuites !== 0)
    failures.push(label);
}

run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('typecheck web', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
run('typecheck phones', 'npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']);
run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.']);
vitest('unit-service-integration', ['unit', 'service', 'service-postgres', 'integration']);
// Phone bundles: both platforms at once (Metro leaves cores idle while it resolves), then no
// module in the wrong bundle.
const bundled = await Promise.all(
  ['android', 'ios'].map((os) =>
    runQuietly(`bundle ${os}`, process.execPath, ['scripts/bundleNative.mjs', os]),
  ),
);
if (bundled.every(Boolean)) run('bundle modules', 'npx', ['tsx', 'scripts/checkBundleModules.ts']);
phoneTests('phone platform');
if (findChromium()) {
  vitest('browser', ['e2e']);
} else {
  console.log(`\n${CHROMIUM_HELP}`);
}
rmSync(work, { recursive: true, force: true });

console.log('');
if (failures.length > 0) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failures.length > 0 || totals.failed > 0 ? 1 : 0);
