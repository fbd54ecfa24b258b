/*
 * Turns environment texts into the service's typed options and throws on the first bad value, so a
 * wrong setting stops the start instead of being replaced by a default. Every RATE_SERVICE_* value
 * is read through one helper that trims it and treats a blank as unset; the checks for numbers,
 * addresses and the token build on that. Defaults apply only to unset values.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { readBuildSettings } from '../wire/readBuildSettings';
import type { RateServiceOptions } from './RateService';

type Env = Record<string, string | undefined>;

/**
 * An empty or blank variable counts as unset, so a line like NAME= in an environment file yields
 * the default.
 */
function text(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

function whole(env: Env, name: string, fallback: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = Number(raw);
  // The digits test is needed beside Number, which would also accept '1e3', '0x10' or '1.5'. It
  // rules out signs as well, so the range runs from 0 to max inclusive.
  if (!/^\d+$/.test(raw) || value > max)
    throw new Error(`${name} must be a whole number up to ${max}, got "${raw}"`);
  return value;
}

function redisUrl(env: Env): string | undefined {
  const url = text(env, 'RATE_SERVICE_REDIS_URL');
  // The scheme must be lower case and no whitespace may follow. The message leaves out the value,
  // since such an address can carry a password.
  if (url !== undefined && !/^rediss?:\/\/[^\s]+$/.test(url)) {
    throw new Error('RATE_SERVICE_REDIS_URL must be a redis:// or rediss:// address');
  }
  return url;
}

function databaseUrl(env: Env): string | undefined {
  const url = text(env, 'RATE_SERVICE_DATABASE_URL');
  if (url !== undefined && !/^postgres(ql)?:\/\/[^\s]+$/.test(url)) {
    throw new Error('RATE_SERVICE_DATABASE_URL must be a postgres:// address');
  }
  return url;
}

/** Shorter tokens fall to guessing even at the admin API's limit on wrong tokens. */
export const MIN_ADMIN_TOKEN_LENGTH = 24;

function adminToken(env: Env): string | undefined {
  const token = text(env, 'RATE_SERVICE_ADMIN_TOKEN');
  // The length is that of the trimmed token, so padding with spaces does not help. An unset token
  // passes and stays undefined.
  if (token !== undefined && token.length < MIN_ADMIN_TOKEN_LENGTH) {
    throw new Error(
      `RATE_SERVICE_ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters long; ` +
        `make one with: node -e "console.log(require('crypto').randomBytes(24).toString('base64url'))"`,
    );
  }
  return token;
}

/** The service's options from RATE_SERVICE_* settings, with the documented defaults. */
export function readServiceSettings(env: Env, cwd = process.cwd()): RateServiceOptions {
  const port = whole(env, 'RATE_SERVICE_PORT', 10001, 65535);
  const compression = text(env, 'RATE_SERVICE_COMPRESSION') ?? 'zlib';
  if (compression !== 'zlib' && compression !== 'gzip') {
    throw new Error(`RATE_SERVICE_COMPRESSION must be "zlib" or "gzip", got "${compression}"`);
  }
  // This folder is used only if it exists, while a configured one is taken without that check, so
  // a mistyped path does not fall back to the default.
  const defaultWebDir = path.resolve(cwd, 'dist/web');
  const webDir = text(env, 'RATE_SERVICE_WEB_DIR');
  return {
    port,
    host: text(env, 'RATE_SERVICE_HOST') ?? '127.0.0.1',
    clientSlug: text(env, 'RATE_SERVICE_CLIENT') ?? 'kalvoren',
    adminToken: adminToken(env),
    dbPath: path.resolve(cwd, text(env, 'RATE_SERVICE_DB') ?? 'data/rate-service.sqlite'),
    tickMs: whole(env, 'RATE_SERVICE_TICK_MS', 1000, 3_600_000),
    webDir: webDir ? path.resolve(cwd, webDir) : existsSync(defaultWebDir) ? defaultWebDir : undefined,
    // With port 0 the real port is only known once listening; the service fills it in then.
    publicUrl: text(env, 'RATE_SERVICE_PUBLIC_URL') ?? (port === 0 ? undefined : `http://localhost:${port}`),
    compression,
    redisUrl: redisUrl(env),
    databaseUrl: databaseUrl(env),
    pushTopic: text(env, 'RATE_SERVICE_PUSH_TOPIC'),
    // The app is built from the same settings (npm start passes them to both).
    appAddresses: readBuildSettings(env),
    corsOrigins: (text(env, 'RATE_SERVICE_CORS_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
