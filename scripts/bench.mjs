// Runs every benchmark under bench/ (or the ones named: npm run bench -- decode); the arguments
// after the names go to each benchmark (npm run bench -- fanout --nodes 4).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('--'));
const wanted = firstOption < 0 ? args : args.slice(0, firstOption);
const passed = firstOption < 0 ? [] : args.slice(firstOption);
const benches = readdirSync('bench').filter(
  (name) => existsSync(join('bench', name, 'run.ts')) && (wanted.length === 0 || wanted.includes(name)),
);
let failed = false;
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join('bench', name, 'run.ts'), ...passed], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC' },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
