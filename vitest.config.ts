/*
 * Sorts the tests into five Vitest projects: `unit` runs in jsdom, the other four in Node, and all
 * of them in UTC. The check for PostgreSQL runs once, as this config loads, and its result picks
 * both the files of `service-postgres` and whether that project gets a global setup. The two route
 * tests listed for PostgreSQL also match the `service` project's patterns, so where PostgreSQL is
 * found they run twice, once under each project's setup.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildSettingsDefine } from './build/buildSettingsDefine.ts';
import { REACT_NATIVE_ALIAS, WEB_EXTENSIONS } from './build/web/webResolve.ts';
import { postgresBinDir } from './service/testing/postgresBinDir.ts';

// The service API tests again with their data in PostgreSQL. Without PostgreSQL (outside CI) a
// single skipped test says so.
const POSTGRES_API_TESTS =
  postgresBinDir() || process.env.CI === 'true'
    ? ['service/http/bullionRoutes.test.ts', 'service/admin/dataAdminRoutes.test.ts']
    : ['tests/support/postgresMissing.test.ts'];

/**
 * Spread into the root and into each project, because an inline Vitest project does not take over
 * the root's options unless it sets `extends`. A project added without this spread would miss the
 * build settings and the React Native alias.
 */
const shared = {
  define: buildSettingsDefine({}),
  resolve: {
    alias: REACT_NATIVE_ALIAS,
    extensions: WEB_EXTENSIONS,
    mainFields: ['module', 'browser', 'main'],
  },
};

/**
 * The length test on the PostgreSQL list stands for "PostgreSQL is to be used": two route files
 * give 2 > 1 and load the global setup, the single placeholder gives 1 > 1 and loads none. Cutting
 * the real list down to one file would drop the setup too.
 */
export default defineConfig({
  plugins: [react()],
  ...shared,
  test: {
    env: { TZ: 'UTC' },
    projects: [
      {
        plugins: [react()],
        ...shared,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          // the screens' split-off parts are compiled on first use, which a busy machine makes slow
          testTimeout: 20_000,
          setupFiles: ['tests/support/jsdomSetup.ts', 'tests/support/inflaterLoaded.ts'],
          server: { deps: { inline: [/react-native/, /@react-navigation/, /@react-native/] } },
          env: { TZ: 'UTC' },
        },
      },
      {
        ...shared,
        test: {
          name: 'service',
          setupFiles: ['tests/support/buildSettingsGlobal.ts', 'tests/support/inflaterLoaded.ts'],
          include: [
            'service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'build/**/*.test.ts',
            'bench/**/*.test.ts',
            'console/**/*.test.ts',
            'wire/**/*.test.ts',
          ],
          environment: 'node',
          testTimeout: 30000,
          env: { TZ: 'UTC' },
        },
      },
      {
        ...shared,
        test: {
          name: 'service-postgres',
          setupFiles: ['tests/support/buildSettingsGlobal.ts', 'tests/support/inflaterLoaded.ts'],
          include: POSTGRES_API_TESTS,
          globalSetup: POSTGRES_API_TESTS.length > 1 ? ['service/testing/postgresGlobalSetup.ts'] : [],
          environment: 'node',
          testTimeout: 30000,
          hookTimeout: 30000,
          env: { TZ: 'UTC' },
        },
      },
      {
        ...shared,
        test: {
          name: 'integration',
          setupFiles: ['tests/support/buildSettingsGlobal.ts', 'tests/support/inflaterLoaded.ts'],
          include: ['tests/integration/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30000,
          env: { TZ: 'UTC' },
        },
      },
      {
        ...shared,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/globalSetup.ts'],
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
          env: { TZ: 'UTC' },
        },
      },
    ],
  },
});
