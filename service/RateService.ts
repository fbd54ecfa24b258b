import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { Server } from 'socket.io';
import { registerAdminApi } from './admin/registerAdminApi';
import { BoardState } from './board/BoardState';
import type { Compression } from './feed/encodePayload';
import { FeedHub } from './feed/FeedHub';
import { makeOriginCheck } from './http/allowedOrigins';
import { installErrorHandler } from './http/errorHandler';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { registerStaticRoutes } from './http/staticRoutes';
import type { ServiceContext } from './ServiceContext';
import { RateSimulator } from './simulator/RateSimulator';
import { seedContactDetails } from './simulator/seedContactDetails';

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
};

export type RunningRateService = {
  url: string;
  port: number;
  io: Server;
  board: BoardState;
  simulator: RateSimulator;
  close: () => Promise<void>;
};

const MEDIA_DIR = fileURLToPath(new URL('./public/media', import.meta.url));
const ADMIN_BODY_LIMIT = 1024 * 1024;

export async function startRateService(options: RateServiceOptions): Promise<RunningRateService> {
  const log = options.log ?? ((line: string) => console.log(line));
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
    board,
    hub,
    simulator,
    saveContactDetails: (list) => {
      board.contactDetails = list;
    },
    reset: () => {
      board.resetBoard();
      board.contactDetails = [seedContactDetails(publicUrl)];
      simulator.setRunning(simulator.startsRunning);
      hub.broadcastSnapshot();
    },
  };

  await registerAdminApi(app, context, options.adminToken);
  registerStaticRoutes(app, { mediaDir: MEDIA_DIR, webDir: options.webDir });

  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!publicUrl) publicUrl = `http://localhost:${port}`;
  board.contactDetails = [seedContactDetails(publicUrl)];
  simulator.setRunning(simulator.startsRunning);

  let closed = false;
  return {
    url,
    port,
    io: hub.io,
    board,
    simulator,
    close: async () => {
      if (closed) return;
      closed = true;
      simulator.setRunning(false);
      hub.close();
      await app.close();
    },
  };
}
