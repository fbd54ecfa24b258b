/*
 * Runs a temporary PostgreSQL cluster for tests and creates databases in it. Starting goes through
 * initdb, a free port, the server process and then repeated connections until one succeeds, so a
 * returned server already answers. Stopping waits for the process to exit before its directory is
 * removed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { postgresBinDir } from './postgresBinDir';
import { freePort } from '../../tests/support/serviceProcess';

export type PostgresServer = {
  adminUrl: string;
  urlOf: (database: string) => string;
  stop: () => Promise<void>;
};

// PostgreSQL refuses to run as root; as root the cluster belongs to "nobody" instead.
const NOBODY = 65534;
/**
 * getuid does not exist on Windows, where this is simply false.
 */
const asRoot = process.getuid?.() === 0;

/** A throwaway cluster on a free loopback port: trust login for "postgres", nothing kept. */
export async function startPostgresServer(): Promise<PostgresServer> {
  const bin = postgresBinDir();
  if (!bin) throw new Error('PostgreSQL not found (apt-get install -y postgresql)');
  const dir = mkdtempSync(path.join(tmpdir(), 'postgres-'));
  const data = path.join(dir, 'data');
  const owner = asRoot ? { uid: NOBODY, gid: NOBODY } : {};
  // mkdtemp makes a directory only its owner can enter, so it must change hands before initdb runs
  // as that user.
  if (asRoot) chownSync(dir, NOBODY, NOBODY);
  const init = spawnSync(
    path.join(bin, 'initdb'),
    ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync'],
    { ...owner, encoding: 'utf8' },
  );
  if (init.status !== 0) throw new Error(`initdb failed: ${init.stderr || init.error?.message}`);
  const port = await freePort();
  // The -k option puts the Unix socket in the temporary directory too, and fsync=off trades crash
  // safety for speed.
  const server: ChildProcess = spawn(
    path.join(bin, 'postgres'),
    ['-D', data, '-p', String(port), '-k', dir, '-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off'],
    { ...owner, stdio: 'ignore' },
  );
  const adminUrl = `postgres://postgres@127.0.0.1:${port}/postgres`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    // A server that has died is reported at once instead of after the 20 seconds.
    if (server.exitCode !== null) throw new Error(`postgres exited with ${server.exitCode}`);
    // A pg client cannot connect a second time, so each try makes its own.
    const client = new pg.Client({ connectionString: adminUrl });
    try {
      await client.connect();
      await client.end();
      break;
    } catch {
      await client.end().catch(() => {});
      if (Date.now() > deadline) throw new Error(`postgres did not answer on port ${port}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    adminUrl,
    urlOf: (database) => `postgres://postgres@127.0.0.1:${port}/${database}`,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        // A process that has already ended emits no further exit event, so waiting for one would
        // hang.
        if (server.exitCode !== null || server.signalCode !== null) return done();
        server.once('exit', done);
        // Fast shutdown: ends the sessions and stops at once.
        server.kill('SIGINT');
      }),
  };
}

/** Creates the database unless it is there already; names are ours, made of [a-z0-9_]. */
export async function ensureDatabase(adminUrl: string, name: string): Promise<void> {
  // An identifier cannot be a query parameter, so the name goes into CREATE DATABASE as text and
  // is checked first. The limit of 63 characters is PostgreSQL's own for names.
  if (!/^[a-z][a-z0-9_]{0,62}$/.test(name)) throw new Error(`unexpected database name ${name}`);
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    const exists = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (!exists.rowCount) await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
}
