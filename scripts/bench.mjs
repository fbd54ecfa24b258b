// Runs every benchmark under bench/ (or the ones named: npm run bench -- decode).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const wanted = process.argv.slice(2);
const benches = readdirSync('bench').filter(
  (name) => existsSync(join('bench', name, 'run.ts')) && (wanted.length === 0 || wanted.includes(name)),
);
let failed = false;
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join('bench', name, 'run.ts')], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'UTC' },
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
