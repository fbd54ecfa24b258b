import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { Server } from 'socket.io';
import type Database from 'better-sqlite3';
import { registerAdminApi } from './admin/registerAdminApi';
import { BoardState } from './board/BoardState';
import { openDatabase } from './db/openDatabase';
import { resetDatabase, seedOnFirstStart } from './db/seedDatabase';
import { loadContactDetails, saveContactDetails } from './db/settingsRepo';
import type { Compression } from './feed/encodePayload';
import { FeedHub } from './feed/FeedHub';
import { makeOriginCheck } from './http/allowedOrigins';
import { installErrorHandler } from './http/errorHandler';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { registerBullionRoutes } from './http/bullionRoutes';
import { registerConsoleRoutes } from './http/consoleRoutes';
import { registerStaticRoutes } from './http/staticRoutes';
import { registerWidgetRoutes } from './http/widgetRoutes';
import type { ServiceContext } from './ServiceContext';
import { RateSimulator } from './simulator/RateSimulator';

export type RateServiceOptions = {
  /** 0 picks any free port. */
  port: number;
  host?: string;
  clientSlug: string;
  /** Without it the admin API is off (its routes answer 404). */
  adminToken?: string;
  dbPath: string;
  /** Simulator interval; 0 starts it paused. */
  tickMs: number;
  /** The built web app, served at "/". */
  webDir?: string;
  /** The address clients reach the service at; used in seed addresses such as the banner. */
  publicUrl?: string;
  compression?: Compression;
  /** Browser origins allowed besides loopback ones. */
  corsOrigins?: string[];
  log?: (line: string) => void;
  /** Source of randomness for the simulator; tests pass a seeded one. */
  random?: () => number;
  /** The clock for timestamps and seed dates. */
  now?: () => Date;
};

export type RunningRateService = {
  url: string;
  port: number;
  io: Server;
  board: BoardState;
  simulator: RateSimulator;
  db: Database.Database;
  close: () => Promise<void>;
};

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'media');
const ADMIN_BODY_LIMIT = 1024 * 1024;

export async function startRateService(options: RateServiceOptions): Promise<RunningRateService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.dbPath);
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({ bodyLimit: ADMIN_BODY_LIMIT, forceCloseConnections: true });
  installJsonBodyParser(app);
  installErrorHandler(app, log);

  let publicUrl = options.publicUrl ?? '';
  const isAllowedOrigin = makeOriginCheck([
    ...(options.corsOrigins ?? []),
    ...(publicUrl ? [publicUrl] : []),
  ]);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  const board = new BoardState('');
  const hub = new FeedHub(app.server, {
    clientSlug: options.clientSlug,
    compression: options.compression ?? 'zlib',
    isAllowedOrigin,
    snapshot: (event) => board.snapshot(event),
    log,
  });
  const simulator = new RateSimulator({
    board,
    tickMs: options.tickMs,
    random: options.random ?? Math.random,
    onChange: (event) => hub.broadcast(event, board.snapshot(event)),
  });

  const context: ServiceContext = {
    clientSlug: options.clientSlug,
    db,
    now,
    board,
    hub,
    simulator,
    saveContactDetails: (list) => {
      saveContactDetails(db, list);
      board.contactDetails = list;
    },
    reset: () => {
      resetDatabase(db, publicUrl, now());
      board.resetBoard();
      board.contactDetails = loadContactDetails(db) ?? '';
      simulator.setRunning(simulator.startsRunning);
      hub.broadcastSnapshot();
    },
  };

  registerBullionRoutes(app, { db, clientSlug: options.clientSlug, now });
  await registerAdminApi(app, context, options.adminToken);
  registerConsoleRoutes(app, {
    webDir: options.webDir,
    adminToken: options.adminToken,
    clientSlug: options.clientSlug,
    hub,
  });
  registerWidgetRoutes(app);
  registerStaticRoutes(app, { mediaDir: MEDIA_DIR, webDir: options.webDir });

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!publicUrl) publicUrl = `http://localhost:${port}`;
  if (seedOnFirstStart(db, publicUrl, now())) log(`database seeded: ${options.dbPath}`);
  board.contactDetails = loadContactDetails(db) ?? '';
  simulator.setRunning(simulator.startsRunning);

  let closed = false;
  return {
    url,
    port,
    io: hub.io,
    board,
    simulator,
    db,
    close: async () => {
      if (closed) return;
      closed = true;
      simulator.setRunning(false);
      hub.close();
      await app.close();
      db.close();
    },
  };
}
