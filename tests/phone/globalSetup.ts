import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServiceProcess } from '../support/serviceProcess';
import type { ServiceProcess } from '../support/serviceProcess';

export type PhoneService = { service: ServiceProcess; work: string };
export const PHONE_SERVICE = Symbol.for('tarnivel.phoneService');

// One real rate service on loopback for both phone projects. The test files reach it through
// the environment, which jest's workers inherit; globalTeardown stops it.
export default async function globalSetup(): Promise<void> {
  const holder = globalThis as { [PHONE_SERVICE]?: PhoneService };
  if (holder[PHONE_SERVICE]) return;
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-phone-'));
  const port = await freePort();
  const adminToken = `phone-${randomBytes(24).toString('base64url')}`;
  const service = await startServiceProcess(
    {
      RATE_SERVICE_ADMIN_TOKEN: adminToken,
      RATE_SERVICE_TICK_MS: '0',
      RATE_SERVICE_DB: join(work, 'rate-service.sqlite'),
      RATE_SERVICE_PUBLIC_URL: `http://127.0.0.1:${port}`,
    },
    join(work, 'service.log'),
    port,
  );
  holder[PHONE_SERVICE] = { service, work };
  process.env.TARNIVEL_PHONE_SERVICE_URL = service.url;
  process.env.TARNIVEL_PHONE_ADMIN_TOKEN = adminToken;
}
