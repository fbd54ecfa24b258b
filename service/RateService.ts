import { hostname } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { Server } from 'socket.io';
import { registerAdminApi } from './admin/registerAdminApi';
import { BoardState } from './board/BoardState';
import type { DataStore } from './db/DataStore';
import { openPostgresStore } from './db/postgres/postgresStore';
import { openSqliteStore } from './db/sqliteStore';
import type { Compression } from '../wire/encodePayload';
import { FeedHub, type FeedHubOptions } from './feed/FeedHub';
import { aloneNode, clusterNodes } from './cluster/everyNode';
import { storeDown } from './admin/storeDown';
import { registerNodeWork } from './registerNodeWork';
import { seedMainProducts, seedReferenceDetails, seedReferenceProducts } from './seed/seedBoard';
import type { FeedEvent } from '../wire/feedEvents';
import type { StoredList } from './board/BoardState';
import { makeOriginCheck } from './http/allowedOrigins';
import { installErrorHandler } from './http/errorHandler';
import { timeoutServerOptions } from './http/httpTimeouts';
import { COMMON_SECURITY_HEADERS, installSecurityHeaders, pictureAllowed } from './http/securityHeaders';
import { servedBuildMismatch } from './http/servedBuildCheck';
import { followPublicAddress } from './media/followPublicAddress';
import type { AppAddresses } from './http/securityHeaders';
import { PushHub } from './push/PushHub';
import { registerPushRoutes } from './push/pushRoutes';
import { readBuildSettings } from '../wire/readBuildSettings';
import type { HttpTimeouts } from './http/httpTimeouts';
import { installJsonBodyParser } from './http/jsonBodyParser';
import { registerBullionRoutes } from './http/bullionRoutes';
import { registerConsoleRoutes } from './http/consoleRoutes';
import { registerStaticRoutes } from './http/staticRoutes';
import { registerWidgetRoutes } from './http/widgetRoutes';
import type { ServiceContext } from './ServiceContext';
import { RateSimulator } from './simulator/RateSimulator';
import type { SimulatorSwitch } from './simulator/SimulatorSwitch';
import { startClusterNode } from './cluster/startClusterNode';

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
  /** With it this process is one node of a service whose nodes share the feed through Redis. */
  redisUrl?: string;
  /** postgres://… puts the service API's data in PostgreSQL instead of the SQLite file. */
  databaseUrl?: string;
  /** Tests shorten these; the service runs with the defaults. */
  timeouts?: Partial<HttpTimeouts>;
  /** The addresses the served app was built with, for its page policy; default: the build defaults. */
  appAddresses?: AppAddresses;
  /** The push topic the admin push call sends to; default: the client slug. */
  pushTopic?: string;
  /** Comment lines keep push streams open; default 15 s. */
  pushHeartbeatMs?: number;
  /** Tests shorten the window in which wrong admin tokens are counted. */
  wrongTokenLimit?: { attempts?: number; windowMs?: number };
  /** The WebSocket server engine.io runs on (socket.io's `wsEngine`); default: ws. */
  wsEngine?: FeedHubOptions['wsEngine'];
};

export type RunningRateService = {
  url: string;
  port: number;
  io: Server;
  feed: FeedHub;
  board: BoardState;
  simulator: SimulatorSwitch;
  push: PushHub;
  store: DataStore;
  close: () => Promise<void>;
};

const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'public', 'media');
const ADMIN_BODY_LIMIT = 1024 * 1024;
const PUSH_HEARTBEAT_MS = 15_000;

export async function startRateService(options: RateServiceOptions): Promise<RunningRateService> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const store = options.databaseUrl
    ? await openPostgresStore(options.databaseUrl, log)
    : openSqliteStore(options.dbPath);
  const host = options.host ?? '127.0.0.1';
  const app = Fastify({
    bodyLimit: ADMIN_BODY_LIMIT,
    forceCloseConnections: true,
    ...timeoutServerOptions(options.timeouts),
  });
  installJsonBodyParser(app);
  installErrorHandler(app, log);
  let publicUrl = options.publicUrl ?? '';
  const appAddresses = options.appAddresses ?? readBuildSettings({});
  installSecurityHeaders(app, appAddresses, () => publicUrl);

  const isAllowedOrigin = makeOriginCheck([
    ...(options.corsOrigins ?? []),
    ...(publicUrl ? [publicUrl] : []),
  ]);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  // Answers above a small size go out compressed; built files carry their own compressed copies.
  // Request bodies are read as they come (a compressed body is refused by the body parser as before).
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });

  const board = new BoardState('');
  const cluster = options.redisUrl
    ? await startClusterNode(options.redisUrl, options.clientSlug, board, log)
    : undefined;
  const hub = new FeedHub(app.server, {
    clientSlug: options.clientSlug,
    compression: options.compression ?? 'zlib',
    isAllowedOrigin,
    snapshot: (event) => board.snapshot(event),
    log,
    ...(options.wsEngine ? { wsEngine: options.wsEngine } : {}),
    ...(cluster ? { adapter: cluster.adapter, beforeSnapshot: () => cluster.board.pull() } : {}),
  });
  // Socket.IO answers its long polls itself, outside fastify's hooks.
  hub.io.engine.on('headers', (headers: Record<string, string>) =>
    Object.assign(headers, COMMON_SECURITY_HEADERS),
  );
  const broadcastList = (event: FeedEvent) => hub.broadcast(event, board.snapshot(event));
  const rateSimulator = new RateSimulator({
    board,
    tickMs: options.tickMs,
    random: options.random ?? Math.random,
    onChange: broadcastList,
    log,
  });
  const lease = cluster?.leaseFor(rateSimulator, options.tickMs, broadcastList);
  const simulator: SimulatorSwitch = lease ?? rateSimulator;
  // Every admin call starts from the board as the nodes share it.
  if (cluster) {
    app.addHook('preHandler', async (request) => {
      if (request.url.startsWith('/api/admin/')) await cluster.board.pull();
    });
    // Redis came back (perhaps empty) and the nodes settled on the newest board: each sends it to
    // its own apps, which may have missed broadcasts meanwhile.
    cluster.onSettled(() => hub.sendBoardHere());
  }
  const nodes = cluster
    ? clusterNodes(hub.io, cluster.nodeId, cluster.reachable)
    : aloneNode(`${hostname()}:${process.pid}`);
  const keepBoard = async (lists: ReadonlyMap<FeedEvent, StoredList>) => {
    if (!cluster) {
      for (const [event, list] of lists) board.set(event, list);
      return;
    }
    if (!(await cluster.board.keep(lists))) throw storeDown();
  };
  const requireEveryNode = () => {
    if (cluster && !cluster.reachable()) throw storeDown();
  };

  const push = new PushHub({ heartbeatMs: options.pushHeartbeatMs ?? PUSH_HEARTBEAT_MS, log });

  const context: ServiceContext = {
    clientSlug: options.clientSlug,
    push,
    pushTopic: options.pushTopic ?? options.clientSlug,
    store,
    now,
    board,
    hub,
    simulator,
    nodes,
    keepBoard,
    requireEveryNode,
    saveContactDetails: async (list) => {
      await keepBoard(new Map([['contactDetails', list]]));
      await store.settings.saveContactDetails(list);
    },
    reset: async () => {
      requireEveryNode();
      await store.reset(publicUrl, now());
      await keepBoard(
        new Map<FeedEvent, StoredList>([
          ['contactDetails', (await store.settings.loadContactDetails()) ?? ''],
          ['referanceDetails', seedReferenceDetails()],
          ['referanceProducts', seedReferenceProducts()],
          ['mainProducts', seedMainProducts()],
        ]),
      );
      await simulator.setRunning(simulator.startsRunning);
      hub.broadcastSnapshot();
    },
  };
  registerNodeWork(nodes, hub, push);

  registerBullionRoutes(app, { store, clientSlug: options.clientSlug, now });
  await registerAdminApi(app, context, options.adminToken, {
    log,
    redis: cluster?.redis,
    prefix: `tarnivel:${options.clientSlug}:`,
    ...options.wrongTokenLimit,
  });
  registerConsoleRoutes(app, {
    webDir: options.webDir,
    adminToken: options.adminToken,
    clientSlug: options.clientSlug,
  });
  registerPushRoutes(app, { hub: push, isAllowedOrigin });
  registerWidgetRoutes(app);
  await registerStaticRoutes(app, { mediaDir: MEDIA_DIR, webDir: options.webDir });

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await cluster?.close();
    await store.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  if (!publicUrl) publicUrl = `http://localhost:${port}`;
  if (await store.seedOnFirstStart(publicUrl, now()))
    log(`database seeded: ${options.databaseUrl ? 'PostgreSQL' : options.dbPath}`);
  await followPublicAddress(
    store,
    publicUrl,
    MEDIA_DIR,
    (address) => pictureAllowed({ ...appAddresses, mediaUrl: publicUrl }, publicUrl, address),
    log,
  );
  if (options.webDir) for (const line of servedBuildMismatch(options.webDir, publicUrl)) log(line);
  board.contactDetails = (await store.settings.loadContactDetails()) ?? '';
  if (lease) lease.start();
  else rateSimulator.setRunning(rateSimulator.startsRunning);

  let closed = false;
  return {
    url,
    port,
    io: hub.io,
    feed: hub,
    board,
    simulator,
    push,
    store,
    close: async () => {
      if (closed) return;
      closed = true;
      rateSimulator.setRunning(false);
      // The lease goes first, so another node takes the simulator over at once.
      await lease?.close();
      hub.close();
      push.close();
      await app.close();
      await cluster?.close();
      await store.close();
    },
  };
}
