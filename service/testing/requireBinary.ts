/**
 * Whether tests that need an outside program (redis-server, PostgreSQL) can run. Outside CI a
 * missing program skips them with a note; in CI (CI=true) they run and fail loudly instead.
 */
export function canRunWith(available: boolean, what: string, install: string): boolean {
  if (available || process.env.CI === 'true') return true;
  console.warn(`${what} not found: skipping the tests that need it (${install})`);
  return false;
}
