/*
 * Runs a real rate service inside a test and gives the tools to talk to it over its `url`: a
 * socket client that records and decodes broadcasts, an HTTP helper for admin routes and a polling
 * wait. A test starts the service, connects or calls, waits for what it expects, then closes its
 * clients and calls `stop`. The storage behind it is a SQLite path or, when an admin address is
 * provided, a PostgreSQL database derived from that path.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzipSync } from 'node:zlib';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import { inject } from 'vitest';
import { startRateService } from '../RateService';
import type { RateServiceOptions, RunningRateService } from '../RateService';
import { ensureDatabase } from './postgresServer';

export const TEST_TOKEN = 'test-admin-token-of-32-characters';

export type TestService = RunningRateService & { logs: string[]; dir: string; stop: () => Promise<void> };

/**
 * In the PostgreSQL test project, the database a SQLite path stands for: the same path (a restart)
 * gives the same database.
 */
async function postgresFor(dbPath: string): Promise<string | undefined> {
  const adminUrl = inject('postgresAdminUrl');
  if (!adminUrl) return undefined;
  // The name is "t_" plus 20 hex digits, 22 characters in all, so any path gives a name that needs
  // no escaping in the address.
  const name = `t_${createHash('sha256').update(dbPath).digest('hex').slice(0, 20)}`;
  await ensureDatabase(adminUrl, name);
  // Relies on the admin address ending in "/postgres"; only that last part is swapped.
  return adminUrl.replace(/\/postgres$/, `/${name}`);
}

/** A service on a free loopback port with its own temporary database. */
export async function startTestService(overrides: Partial<RateServiceOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(path.join(tmpdir(), 'rate-service-'));
  const logs: string[] = [];
  const dbPath = overrides.dbPath ?? path.join(dir, 'service.sqlite');
  const databaseUrl = await postgresFor(dbPath);
  // Overrides replace the defaults above them, but `dbPath` and `databaseUrl` come last so they
  // agree with each other. Overriding `log` leaves `logs` empty.
  const service = await startRateService({
    port: 0,
    clientSlug: 'kalvoren',
    adminToken: TEST_TOKEN,
    tickMs: 0,
    log: (line) => logs.push(line),
    ...overrides,
    dbPath,
    ...(databaseUrl ? { databaseUrl } : {}),
  });
  return {
    ...service,
    logs,
    dir,
    // The service closes first because it may still be using files in `dir`. A `dbPath` given
    // outside `dir` outlives this, so a second start can reuse it.
    stop: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Received = { event: string; raw: unknown; value: unknown };

/**
 * Decodes a broadcast the way the app does: "" is empty, otherwise zlib or gzip JSON, as bytes
 * or as a text of one character per byte.
 */
export function decode(raw: unknown): unknown {
  if (raw === '') return '';
  // latin1 maps each character from 0 to 255 to one byte; UTF-8 would turn those above 127 into
  // two and spoil the compressed data.
  const bytes =
    typeof raw === 'string'
      ? Buffer.from(raw, 'latin1')
      : raw instanceof ArrayBuffer
        ? new Uint8Array(raw)
        : raw instanceof Uint8Array
          ? raw
          : undefined;
  if (!bytes) throw new Error('payload is neither bytes nor text');
  return JSON.parse(unzipSync(bytes).toString('utf8')) as unknown;
}

export type FeedClient = { socket: Socket; received: Received[]; close: () => void };

export function feedClient(url: string): FeedClient {
  // `forceNew` gives each client its own connection, and without reconnection a dropped one stays
  // dropped.
  const socket = connect(url, { forceNew: true, reconnection: false, transports: ['websocket'] });
  const received: Received[] = [];
  // Registered before the connection is up, so events sent right on connecting are recorded too.
  socket.onAny((event: string, raw: unknown) => received.push({ event, raw, value: decode(raw) }));
  return { socket, received, close: () => socket.close() };
}

export async function connected(client: FeedClient): Promise<void> {
  // A socket that is already connected would not emit `connect` again, and the wait would hang.
  if (client.socket.connected) return;
  await new Promise<void>((resolve, reject) => {
    client.socket.once('connect', () => resolve());
    client.socket.once('connect_error', reject);
  });
}

export async function waitFor(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    // Tested only after a failed check, so `check` runs at least once even when `ms` is 0.
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export async function adminCall(
  service: { url: string },
  method: string,
  route: string,
  body?: unknown,
  token: string | null = TEST_TOKEN,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  // Passing null sends no authorization header; leaving the argument out sends `TEST_TOKEN`.
  if (token !== null) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${route}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}
