// One feed server of the benchmark: the project's rate service, or a plain socket.io server that
// broadcasts the bytes the project sent. Arguments: JSON ServerArgs.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Server } from 'socket.io';
import { FEED_HEARTBEAT } from '../../service/feed/FeedHub';
import { startRateService, type RateServiceOptions } from '../../service/RateService';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import type { CapturedPayload, SentBroadcast, ServerCommand, ServerReport } from './protocol';
import { nowMs } from './protocol';

export type ServerArgs = {
  kind: 'project' | 'baseline';
  /** The plain server's heartbeat: the feed's (5 s), or socket.io's default (25 s). */
  heartbeat?: 'feed' | 'default';
  port: number;
  slug: string;
  /** Extra settings for the project's service (cluster settings). */
  env?: Record<string, string>;
  /** socket.io's `wsEngine` for the project's service: a package name, e.g. eiows. */
  wsEngine?: string;
};

type Broadcaster = { tick: () => void; close: () => Promise<void> };

const args = JSON.parse(process.argv[2] ?? '{}') as ServerArgs;
/**
 * process.send exists only in a process forked with an IPC channel; elsewhere the report is
 * dropped.
 */
const send = (report: ServerReport) => process.send?.(report);

let sent: SentBroadcast[] = [];
let captured: CapturedPayload[][] = [];
let currentTick = -1;
let tickStartedAt = 0;
let leadMs: number[] = [];

/** A broadcast into the room: the first of a tick ends the server's own work on that tick. */
function noteSent(event: string): void {
  if (sent.at(-1)?.tick !== currentTick) leadMs.push(nowMs() - tickStartedAt);
  sent.push({ event, tick: currentTick });
}

function capture(event: string, payload: unknown): void {
  noteSent(event);
  const tick = captured[currentTick];
  if (!tick) return;
  if (typeof payload === 'string') tick.push({ event, text: payload });
  else if (payload instanceof Uint8Array) tick.push({ event, bytes: payload });
}

async function loadWsEngine(name: string): Promise<NonNullable<RateServiceOptions['wsEngine']>> {
  const loaded = (await import(name)) as { Server?: unknown; default?: { Server?: unknown } };
  const engine = loaded.Server ?? loaded.default?.Server;
  if (typeof engine !== 'function') throw new Error(`${name} has no Server to run engine.io on`);
  return engine as NonNullable<RateServiceOptions['wsEngine']>;
}

async function project(): Promise<Broadcaster> {
  const dir = mkdtempSync(path.join(tmpdir(), 'fanout-bench-'));
  const service = await startRateService({
    port: args.port,
    clientSlug: args.slug,
    dbPath: path.join(dir, 'bench.sqlite'),
    tickMs: 0,
    log: () => {},
    ...(args.env?.RATE_SERVICE_REDIS_URL ? { redisUrl: args.env.RATE_SERVICE_REDIS_URL } : {}),
    ...(args.wsEngine ? { wsEngine: await loadWsEngine(args.wsEngine) } : {}),
  });
  // The benchmark's own tap on what the service broadcasts, to replay the same bytes.
  const adapter = service.io.of('/').adapter;
  const broadcast = adapter.broadcast.bind(adapter);
  adapter.broadcast = (packet, opts) => {
    const [event, payload] = packet.data as [string, unknown];
    if (currentTick >= 0) capture(event, payload);
    broadcast(packet, opts);
  };
  return {
    tick: () => service.simulator.tick(),
    close: async () => {
      await service.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let replay: CapturedPayload[][] = [];

async function baseline(): Promise<Broadcaster> {
  const http = createServer();
  // Like the project, no per-message deflate (socket.io's default too).
  const io = new Server(http, {
    perMessageDeflate: false,
    ...(args.heartbeat === 'default' ? {} : FEED_HEARTBEAT),
  });
  const snapshot = Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01]).toString('latin1');
  io.on('connection', (socket) => {
    socket.on('client', (slug: unknown) => {
      if (slug !== args.slug) return;
      void socket.join(args.slug);
      for (const event of SNAPSHOT_ORDER) socket.emit(event, snapshot);
    });
  });
  await new Promise<void>((resolve) => http.listen(args.port, '127.0.0.1', resolve));
  let next = 0;
  return {
    tick: () => {
      const tick = replay[next++ % Math.max(1, replay.length)] ?? [];
      for (const item of tick) {
        // The same payload in the same form: a text frame for text, an attachment for bytes.
        noteSent(item.event);
        io.to(args.slug).emit(item.event, 'text' in item ? item.text : Buffer.from(item.bytes));
      }
    },
    close: async () => {
      io.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

async function run(broadcaster: Broadcaster, command: Extract<ServerCommand, { type: 'run' }>) {
  const { ticks, intervalMs, record, drive } = command;
  sent = [];
  captured = [];
  leadMs = [];
  const tickStartMs: number[] = [];
  const cpuBefore = process.cpuUsage();
  const start = nowMs();
  for (let i = 0; i < ticks; i += 1) {
    const due = start + i * intervalMs;
    const wait = due - nowMs();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    currentTick = i;
    captured.push([]);
    tickStartedAt = nowMs();
    tickStartMs.push(tickStartedAt);
    if (drive) broadcaster.tick();
  }
  // The last tick's broadcasts may still be on their way through Redis.
  await new Promise((resolve) => setTimeout(resolve, intervalMs));
  currentTick = -1;
  const cpu = process.cpuUsage(cpuBefore);
  const wallMs = nowMs() - start;
  send({
    type: 'ran',
    tickStartMs: record ? tickStartMs : [],
    sent: record ? sent : [],
    captured: record ? captured : [],
    cpuPercent: ((cpu.user + cpu.system) / 1000 / wallMs) * 100,
    leadMs: record ? leadMs : [],
  });
}

const broadcaster = await (args.kind === 'project' ? project() : baseline());
let busy = Promise.resolve();
process.on('message', (command: ServerCommand) => {
  // A replay takes effect at once, while run and stop wait for the runs queued before them.
  if (command.type === 'replay') replay = command.ticks;
  else if (command.type === 'run') busy = busy.then(() => run(broadcaster, command));
  else void busy.then(() => broadcaster.close()).then(() => process.exit(0));
});
// Sent after the message handler is in place, so the parent's first command finds a listener.
send({ type: 'ready', url: `http://127.0.0.1:${args.port}` });
