/*
 * Finds the directory of PostgreSQL's server programs, accepting only one that holds initdb.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

/** Debian's PostgreSQL programs: PG_BIN_DIR, or the newest /usr/lib/postgresql/<version>/bin. */
export function postgresBinDir(): string | undefined {
  // A PG_BIN_DIR without initdb gives undefined; the installed versions are not tried instead.
  if (process.env.PG_BIN_DIR)
    return existsSync(path.join(process.env.PG_BIN_DIR, 'initdb')) ? process.env.PG_BIN_DIR : undefined;
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  // As numbers, 16 sorts ahead of 9.
  const versions = readdirSync(root)
    .filter((v) => existsSync(path.join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] ? path.join(root, versions[0], 'bin') : undefined;
}
