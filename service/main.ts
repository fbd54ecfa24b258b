import { existsSync } from 'node:fs';
import path from 'node:path';
import { startRateService } from './RateService';

function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function textSetting(name: string): string | undefined {
  const raw = process.env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

const port = intSetting('RATE_SERVICE_PORT', 10001);
const host = textSetting('RATE_SERVICE_HOST') ?? '127.0.0.1';
const dbPath = textSetting('RATE_SERVICE_DB') ?? 'data/rate-service.sqlite';
const defaultWebDir = path.resolve('dist/web');
const webDir = textSetting('RATE_SERVICE_WEB_DIR') ?? (existsSync(defaultWebDir) ? defaultWebDir : undefined);
const compression = textSetting('RATE_SERVICE_COMPRESSION') === 'gzip' ? 'gzip' : 'zlib';
const adminToken = textSetting('RATE_SERVICE_ADMIN_TOKEN');

const service = await startRateService({
  port,
  host,
  clientSlug: textSetting('RATE_SERVICE_CLIENT') ?? 'kalvoren',
  adminToken,
  dbPath,
  tickMs: intSetting('RATE_SERVICE_TICK_MS', 1000),
  webDir,
  publicUrl: textSetting('RATE_SERVICE_PUBLIC_URL') ?? `http://localhost:${port}`,
  compression,
  corsOrigins: (textSetting('RATE_SERVICE_CORS_ORIGINS') ?? '').split(',').filter(Boolean),
});

console.log(`rate service listening on ${service.url}`);
console.log(
  `feed client "${textSetting('RATE_SERVICE_CLIENT') ?? 'kalvoren'}", ${webDir ? `web app from ${webDir}` : 'no web app'}`,
);
console.log(
  adminToken ? 'admin API on (bearer token set)' : 'admin API off (RATE_SERVICE_ADMIN_TOKEN not set)',
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void service.close().then(() => process.exit(0));
  });
}
