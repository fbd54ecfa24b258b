import type { TestProject } from 'vitest/node';
import { startPostgresServer } from './postgresServer';

declare module 'vitest' {
  // Vitest's provided values are declared by merging into its interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  export interface ProvidedContext {
    postgresAdminUrl: string;
  }
}

/** One PostgreSQL cluster for the whole run of the PostgreSQL project; each service gets its own database. */
export default async function setup(project: TestProject) {
  const server = await startPostgresServer();
  project.provide('postgresAdminUrl', server.adminUrl);
  return () => server.stop();
}
