/*
 * Starts the rate service as a child process for tests and waits until it answers HTTP. A caller
 * takes a port from the port finder, passes it to the starter, and calls stop on the result when
 * done; the child's output is appended to the log file.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createServer } from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    // Port 0 lets the system choose a free port; the promise resolves only once the listener has
    // closed, so the caller can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export type ServiceProcess = { child: ChildProcess; url: string; stop(): Promise<void> };

/** Starts `service/main.ts` as its own process and waits until it answers HTTP. */
export async function startServiceProcess(
  env: Record<string, string>,
  logPath: string,
  port: number,
): Promise<ServiceProcess> {
  const log = createWriteStream(logPath, { flags: 'a' });
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, RATE_SERVICE_PORT: String(port), RATE_SERVICE_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`rate service exited with ${child.exitCode}; see ${logPath}`);
    try {
      // A reply of whatever status ends the wait; a refused connection or a full second without a
      // reply leads to another try.
      await fetch(`${url}/api/bullion/`, { signal: AbortSignal.timeout(1000) });
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`rate service did not answer on ${url}; see ${logPath}`);
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  return {
    child,
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
