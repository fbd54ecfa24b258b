import type { Pool, PoolClient } from 'pg';

/** The pool, or one client inside a transaction: the repositories run on either. */
export type Queryable = Pool | PoolClient;

/** Runs a write and says whether it touched a row. */
export async function changed(q: Queryable, sql: string, params: unknown[]): Promise<boolean> {
  return ((await q.query(sql, params)).rowCount ?? 0) > 0;
}
