import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWebApp } from '../support/buildWebApp';
import { CHROMIUM_HELP, findChromium } from '../support/chromiumPath';
import { freePort, startServiceProcess } from '../support/serviceProcess';
import type { E2eContext } from '../support/e2eContext';

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- augmenting needs an interface
  export interface ProvidedContext {
    e2e: E2eContext;
  }
}

// One build and one rate service for the whole browser run; each test file resets the service's state.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.warn(CHROMIUM_HELP);
    project.provide('e2e', {
      chromiumPath: null,
      appUrl: '',
      serviceUrl: '',
      adminToken: '',
      serviceLogPath: '',
      webDir: '',
    });
    return async () => undefined;
  }
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-e2e-'));
  const port = await freePort();
  const serviceUrl = `http://127.0.0.1:${port}`;
  // Each run builds into its own folder: the build carries this run's service address.
  const outDir = join(work, 'web');
  // Built as `npm start` builds it: the app reaches the service that serves it.
  buildWebApp(outDir);
  mkdirSync(join(process.cwd(), 'tests', 'e2e', 'artifacts'), { recursive: true });
  const adminToken = `e2e-${randomBytes(24).toString('base64url')}`;
  const serviceLogPath = join(work, 'service.log');
  const service = await startServiceProcess(
    {
      RATE_SERVICE_ADMIN_TOKEN: adminToken,
      RATE_SERVICE_TICK_MS: '0',
      RATE_SERVICE_DB: join(work, 'rate-service.sqlite'),
      RATE_SERVICE_WEB_DIR: outDir,
      RATE_SERVICE_PUBLIC_URL: serviceUrl,
    },
    serviceLogPath,
    port,
  );
  project.provide('e2e', {
    chromiumPath,
    appUrl: `${serviceUrl}/`,
    serviceUrl,
    adminToken,
    serviceLogPath,
    webDir: outDir,
  });
  return async () => {
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
