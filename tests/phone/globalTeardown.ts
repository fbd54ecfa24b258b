/*
 * Stops the service that globalSetup kept on the global object, then deletes its folder; with none
 * running, it does nothing.
 */
import { rmSync } from 'node:fs';
import { PHONE_SERVICE, type PhoneService } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  const holder = globalThis as { [PHONE_SERVICE]?: PhoneService };
  const running = holder[PHONE_SERVICE];
  if (!running) return;
  delete holder[PHONE_SERVICE];
  await running.service.stop();
  rmSync(running.work, { recursive: true, force: true });
}
