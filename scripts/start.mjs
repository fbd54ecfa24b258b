// Builds the web app and runs it on the bundled rate service: one address to open.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const port = process.env.RATE_SERVICE_PORT || '10001';
const env = { ...process.env };

let child;
let stopping = false;
function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (child && child.exitCode === null) child.kill(signal);
  else process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm and its shell end on a signal without passing it on: a starter whose parent is gone stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function run(args, childEnv) {
  child = spawn(process.execPath, args, { stdio: 'inherit', env: childEnv });
  return new Promise((done) => child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0))));
}

const built = await run(
  ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'],
  env,
);
if (built !== 0 || stopping) process.exit(stopping ? 0 : built);

const serviceEnv = {
  ...env,
  RATE_SERVICE_PORT: port,
  RATE_SERVICE_WEB_DIR: env.RATE_SERVICE_WEB_DIR || join(process.cwd(), 'dist', 'web'),
};
const service = run(['--import', 'tsx', 'service/main.ts'], serviceEnv);
console.log(`\nTarnivel is running. Open http://localhost:${port}/ (Ctrl+C stops it)\n`);
process.exit(await service);
