/*
 * Checks the settings reader by passing it plain records in place of the process environment: an
 * empty record for the defaults, a full one for the overrides, and single bad values for the
 * refusals.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../wire/readBuildSettings';
import { readServiceSettings } from './serviceSettings';

describe('readServiceSettings', () => {
  it('has the documented defaults', () => {
    // The made-up directory has no dist/web folder, so webDir stays undefined. toEqual ignores
    // keys whose value is undefined, which is why the Redis and database addresses need no entry.
    expect(readServiceSettings({}, '/nowhere')).toEqual({
      port: 10001,
      host: '127.0.0.1',
      clientSlug: 'kalvoren',
      adminToken: undefined,
      dbPath: path.resolve('/nowhere/data/rate-service.sqlite'),
      tickMs: 1000,
      webDir: undefined,
      publicUrl: 'http://localhost:10001',
      compression: 'zlib',
      pushTopic: undefined,
      appAddresses: readBuildSettings({}),
      corsOrigins: [],
    });
  });

  it('takes every setting from the environment', () => {
    // Port 0 is valid and leaves publicUrl undefined, as no real port is known yet. The spaces
    // around the token are trimmed before its length is checked, and the relative paths resolve
    // against '/app'.
    const settings = readServiceSettings(
      {
        RATE_SERVICE_PORT: '0',
        RATE_SERVICE_HOST: '0.0.0.0',
        RATE_SERVICE_CLIENT: 'other',
        RATE_SERVICE_ADMIN_TOKEN: ' a-secret-of-twenty-four-chars ',
        RATE_SERVICE_DB: 'x/db.sqlite',
        RATE_SERVICE_TICK_MS: '0',
        RATE_SERVICE_WEB_DIR: 'dist/e2e',
        RATE_SERVICE_COMPRESSION: 'gzip',
        RATE_SERVICE_CORS_ORIGINS: 'http://192.168.1.5:5173, https://rates.example',
        RATE_SERVICE_REDIS_URL: 'redis://10.0.0.7:6379/2',
        RATE_SERVICE_DATABASE_URL: 'postgres://rates@10.0.0.8/tarnivel',
        RATE_SERVICE_PUSH_TOPIC: 'other-news',
        TARNIVEL_FEED_URL: 'https://rates.example:10001',
      },
      '/app',
    );
    expect(settings).toMatchObject({
      port: 0,
      host: '0.0.0.0',
      clientSlug: 'other',
      adminToken: 'a-secret-of-twenty-four-chars',
      redisUrl: 'redis://10.0.0.7:6379/2',
      databaseUrl: 'postgres://rates@10.0.0.8/tarnivel',
      dbPath: path.resolve('/app/x/db.sqlite'),
      tickMs: 0,
      webDir: path.resolve('/app/dist/e2e'),
      publicUrl: undefined,
      compression: 'gzip',
      pushTopic: 'other-news',
      corsOrigins: ['http://192.168.1.5:5173', 'https://rates.example'],
    });
    // The page policy follows the addresses the app is built with.
    expect(settings.appAddresses).toMatchObject({
      feedUrl: 'https://rates.example:10001',
      pushUrl: 'https://rates.example:10001/push/',
    });
  });

  // Several rows sit just outside a rule: 70000 is above 65535, 1.5 is not whole, and 23
  // characters are one short of the token minimum.
  it.each([
    ['RATE_SERVICE_PORT', '-1'],
    ['RATE_SERVICE_PORT', '70000'],
    ['RATE_SERVICE_TICK_MS', '1.5'],
    ['RATE_SERVICE_TICK_MS', 'fast'],
    ['RATE_SERVICE_COMPRESSION', 'deflate'],
    ['RATE_SERVICE_REDIS_URL', 'localhost:6379'],
    ['RATE_SERVICE_DATABASE_URL', 'mysql://db/rates'],
    ['RATE_SERVICE_ADMIN_TOKEN', '1'],
    ['RATE_SERVICE_ADMIN_TOKEN', 'x'.repeat(23)],
  ])('refuses %s=%s', (name, value) => {
    // toThrow with a text looks for it inside the message, so each refusal must name the setting
    // at fault.
    expect(() => readServiceSettings({ [name]: value })).toThrow(name);
  });
});
