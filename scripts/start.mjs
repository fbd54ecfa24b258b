// Builds the web app and runs it on the bundled rate service: one address to open.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const port = process.env.RATE_SERVICE_PORT || '10001';
// The app is built to talk to the service this script starts, whatever its port.
const env = { TARNIVEL_FEED_URL: `http://localhost:${port}`, ...process.env };
const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--config', 'vite.config.ts', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: {
    ...env,
    RATE_SERVICE_PORT: port,
    RATE_SERVICE_WEB_DIR: env.RATE_SERVICE_WEB_DIR || join(process.cwd(), 'dist', 'web'),
  },
});
console.log(`\nTarnivel is running. Open http://localhost:${port}/ (Ctrl+C stops it)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
