// Feed fan-out: N project service processes (joined through Redis with --nodes) against as many plain
// socket.io servers broadcasting the same bytes, clients on loopback WebSockets, 10 broadcasts/s.
//   npm run bench -- fanout [--nodes N] [--clients 500,1000,2000] [--seconds 8] [--per-process 200]
//     [--rounds R] [--one-at-a-time] [--default-heartbeat] [--cpu-prof DIR] [--ws-engine eiows]
// On one node the servers run side by side, each with its own clients, and record over the same
// seconds: what else the machine does then falls on all of them alike, where one server measured
// after another moved its p99 by 10-20 % between runs. Each gets CPUs of its own where taskset
// and enough CPUs are there. With --nodes, or --one-at-a-time, each round measures every server
// once in a rotating order. The medians over the rounds are compared.
// --cpu-prof writes V8 CPU profiles of every server and client process into DIR/<process>/.
import { fork, spawnSync, type ChildProcess } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from '../support/stats';
import { redisAvailable, startRedisServer, type RedisServer } from '../../service/testing/redisServer';
import { freePort } from '../../tests/support/serviceProcess';
import { deliveryFigures, type DeliveryFigures, type DriverRun } from './deliveryFigures';
import type { CapturedPayload, ClientCommand, ClientReport, ServerCommand, ServerReport } from './protocol';
import type { ServerArgs } from './serverProcess';

/**
 * For each client count, the project is measured first and the plain servers second, because the
 * plain servers replay the broadcasts recorded in the project's run. measure forks the servers,
 * then the client processes, plays an unrecorded warm-up and a recorded run, and turns tick starts
 * and arrivals into figures. Parent and children talk over IPC, and start pairs each report with
 * the caller waiting for its type. The module-level captured carries the payloads between the two
 * measurements, so they cannot run in parallel.
 */
const SLUG = 'kalvoren';
const INTERVAL_MS = 100;
const WARMUP_TICKS = 20;
const CLIENTS_PER_PROCESS = Number(option('per-process') ?? 200);
const GOAL_MS = 100;

/**
 * Returns the argument after the first occurrence of the flag. A flag given last, without a value,
 * yields undefined and so counts as absent.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// With --nodes the project's nodes meet in Redis (even one), and the client counts go up until
// the project's p99 passes the goal.
const clustered = option('nodes') !== undefined;
const nodes = Number(option('nodes') ?? 1);
const seconds = Number(option('seconds') ?? 8);
const clientCounts = (
  option('clients') ?? (clustered ? '250,500,1000,2000,4000,6000,8000,10000,12000' : '500,1000,2000')
)
  .split(',')
  .map(Number);
const searching = option('clients') === undefined && clustered;
const rounds = Number(option('rounds') ?? (clustered ? 1 : 3));
const profileDir = option('cpu-prof');
// Another WebSocket server under the project's engine.io (socket.io's `wsEngine`), by package name.
const wsEngine = option('ws-engine');
const sideBySide = !clustered && !process.argv.includes('--one-at-a-time');

type Child<Report> = { child: ChildProcess; next: (type: string) => Promise<Report> };

function start<Report extends { type: string }>(
  script: string,
  arg: unknown,
  label: string,
  cpus?: string,
): Child<Report> {
  const profile = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${path.join(profileDir, label)}`] : [];
  const nodeArgs = ['--import', 'tsx', ...profile];
  // taskset starts node on those CPUs; node keeps the IPC channel it is handed.
  const pinned = cpus ? { execPath: 'taskset', execArgv: ['-c', cpus, process.execPath, ...nodeArgs] } : {};
  const child = fork(fileURLToPath(new URL(script, import.meta.url)), [JSON.stringify(arg)], {
    execArgv: nodeArgs,
    ...pinned,
    serialization: 'advanced',
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const inbox: Report[] = [];
  const waiting: { type: string; resolve: (r: Report) => void; reject: (e: Error) => void }[] = [];
  const deliver = () => {
    for (const w of [...waiting]) {
      const i = inbox.findIndex((r) => r.type === w.type || r.type === 'failed');
      if (i < 0) continue;
      const [report] = inbox.splice(i, 1) as [Report];
      waiting.splice(waiting.indexOf(w), 1);
      if (report.type === 'failed') w.reject(new Error(String((report as { reason?: unknown }).reason)));
      else w.resolve(report);
    }
  };
  child.on('message', (report: Report) => {
    inbox.push(report);
    deliver();
  });
  child.on('exit', (code) => {
    for (const w of waiting.splice(0)) w.reject(new Error(`${script} exited with ${code}`));
  });
  return {
    child,
    next: (type) =>
      new Promise((resolve, reject) => {
        waiting.push({ type, resolve, reject });
        deliver();
      }),
  };
}

type Measured = DeliveryFigures & {
  clients: number;
  cpuPerNode: number[];
  /** The busiest client process's CPU %. */
  generatorCpu: number;
  eventsPerTick: number;
  /** Median ms from a tick's start to its first broadcast: the server's own work before the fan-out. */
  leadMs: number;
};

/**
 * Payloads by tick from node 0 of the latest project run, replaced by each project measurement and
 * sent to the plain servers in the next one.
 */
let captured: CapturedPayload[][] = [];

type Variant = { label: string; kind: ServerArgs['kind']; heartbeat?: ServerArgs['heartbeat'] };

// The plain server runs with the feed's engine settings (its 5 s heartbeat). On one node a second,
// identical plain server shows how far two equal servers differ in the same run, and with
// --default-heartbeat plain-25s runs on socket.io's defaults, whose first ping comes after the run.
const VARIANTS: readonly Variant[] = [
  { label: 'project', kind: 'project' },
  { label: 'plain', kind: 'baseline', heartbeat: 'feed' },
  ...(clustered ? [] : [{ label: 'plain-again', kind: 'baseline', heartbeat: 'feed' } as const]),
  ...(process.argv.includes('--default-heartbeat')
    ? [{ label: 'plain-25s', kind: 'baseline', heartbeat: 'default' } as const]
    : []),
];

/** Where one server and its clients run: taskset CPU lists. */
type Placement = { server: string; clients: string };

/**
 * Two CPUs for each server (its main thread and V8's and libuv's helpers), the clients on the rest,
 * CPU 0 left to the machine. None without taskset or with too few CPUs for it.
 */
function placements(count: number): (Placement | undefined)[] {
  const cpus = availableParallelism();
  const firstClientCpu = 1 + 2 * count;
  const tasksetRuns = spawnSync('taskset', ['-c', '0', 'true']).status === 0;
  if (!tasksetRuns || cpus - firstClientCpu < 4) return Array.from({ length: count }, () => undefined);
  const clients = `${firstClientCpu}-${cpus - 1}`;
  return Array.from({ length: count }, (_, i) => ({ server: `${1 + 2 * i}-${2 + 2 * i}`, clients }));
}

/** Servers measured side by side wait for each other here: to start warming up, and to record. */
type Meeting = { meet: () => Promise<void>; fail: (error: unknown) => void };

function meeting(parties: number): Meeting {
  const waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  let failed: { error: unknown } | undefined;
  return {
    meet: () =>
      new Promise<void>((resolve, reject) => {
        if (failed) return reject(failed.error);
        waiting.push({ resolve, reject });
        if (waiting.length === parties) for (const w of waiting.splice(0)) w.resolve();
      }),
    // One server that failed would leave the others waiting for good.
    fail: (error) => {
      failed = { error };
      for (const w of waiting.splice(0)) w.reject(error);
    },
  };
}

async function measure(
  { kind, label, heartbeat }: Variant,
  clients: number,
  redis: RedisServer | undefined,
  placement?: Placement,
  together?: Meeting,
): Promise<Measured> {
  const servers: Child<ServerReport>[] = [];
  for (let n = 0; n < nodes; n += 1) {
    const env: Record<string, string> =
      redis && kind === 'project' ? { RATE_SERVICE_REDIS_URL: redis.url } : {};
    servers.push(
      start<ServerReport>(
        './serverProcess.ts',
        {
          kind,
          port: await freePort(),
          slug: SLUG,
          env,
          ...(heartbeat === undefined ? {} : { heartbeat }),
          ...(wsEngine === undefined ? {} : { wsEngine }),
        } satisfies ServerArgs,
        `server-${label}-${clients}-n${n}`,
        placement?.server,
      ),
    );
  }
  const urls = (await Promise.all(servers.map((s) => s.next('ready')))).map(
    (r) => (r as Extract<ServerReport, { type: 'ready' }>).url,
  );
  if (kind === 'baseline')
    for (const s of servers) s.child.send({ type: 'replay', ticks: captured } satisfies ServerCommand);

  // Each client process talks to one node, so a socket's node is its process's.
  const processes = Math.max(nodes, Math.ceil(clients / CLIENTS_PER_PROCESS / nodes) * nodes);
  const share = Math.ceil(clients / processes);
  const workers: { worker: Child<ClientReport>; node: number }[] = [];
  for (let w = 0; w < processes; w += 1) {
    const count = Math.min(share, clients - w * share);
    if (count <= 0) break;
    workers.push({
      worker: start<ClientReport>(
        './clientProcess.ts',
        { urls: [urls[w % nodes]], count, slug: SLUG },
        `client-${label}-${clients}-w${w}`,
        placement?.clients,
      ),
      node: w % nodes,
    });
  }
  try {
    await Promise.all(workers.map(({ worker }) => worker.next('ready')));
    // In the project only node 0 runs the simulator; each plain server broadcasts by itself.
    const drives = (n: number) => kind === 'baseline' || n === 0;
    const runAll = async (ticks: number, record: boolean) => {
      for (const [n, s] of servers.entries())
        s.child.send({
          type: 'run',
          ticks,
          intervalMs: INTERVAL_MS,
          record,
          drive: drives(n),
        } satisfies ServerCommand);
      return (await Promise.all(servers.map((s) => s.next('ran')))) as Extract<
        ServerReport,
        { type: 'ran' }
      >[];
    };
    await together?.meet();
    await runAll(WARMUP_TICKS, false);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await together?.meet();
    for (const { worker } of workers) worker.child.send({ type: 'record' } satisfies ClientCommand);
    const ran = await runAll(seconds * (1000 / INTERVAL_MS), true);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    for (const { worker } of workers) worker.child.send({ type: 'report' } satisfies ClientCommand);
    const reports = (await Promise.all(workers.map(({ worker }) => worker.next('arrivals')))) as Extract<
      ClientReport,
      { type: 'arrivals' }
    >[];
    const driverOf: DriverRun[] = ran.map((r, n) => (drives(n) ? r : (ran[0] as DriverRun)));
    if (kind === 'project') captured = ran[0]?.captured ?? [];
    const sockets = reports.flatMap((report, w) =>
      report.sockets.map((arrivals) => ({ arrivals, driver: driverOf[workers[w]?.node ?? 0] as DriverRun })),
    );
    const driver = ran[0] as Extract<ServerReport, { type: 'ran' }>;
    return {
      ...deliveryFigures(sockets),
      clients,
      cpuPerNode: ran.map((r) => r.cpuPercent),
      generatorCpu: Math.max(...reports.map((r) => r.cpuPercent ?? NaN)),
      eventsPerTick: driver.sent.length / Math.max(1, driver.tickStartMs.length),
      leadMs: median(driver.leadMs),
    };
  } finally {
    for (const { worker } of workers)
      if (worker.child.connected) worker.child.send({ type: 'stop' } satisfies ClientCommand);
    for (const s of servers) if (s.child.connected) s.child.send({ type: 'stop' } satisfies ServerCommand);
    await Promise.all(
      [...workers.map((w) => w.worker.child), ...servers.map((s) => s.child)].map(
        (child) =>
          new Promise((resolve) => (child.exitCode !== null ? resolve(null) : child.once('exit', resolve))),
      ),
    );
  }
}

/**
 * Figures that are not finite print as a dash, padded to the same width to keep the columns
 * aligned.
 */
const ms = (value: number) => (Number.isFinite(value) ? value.toFixed(1) : '-').padStart(7);

function line(label: string, m: Measured): string {
  return [
    label.padEnd(11),
    String(m.clients).padStart(7),
    m.eventsPerTick.toFixed(2).padStart(6),
    ms(m.p50),
    ms(m.p99),
    ms(m.max),
    m.tickRate.toFixed(2).padStart(6),
    String(Math.round(m.deliveredPerSecond)).padStart(9),
    String(m.lost).padStart(6),
    m.cpuPerNode
      .map((c) => c.toFixed(0))
      .join('/')
      .padStart(8),
    (Number.isFinite(m.generatorCpu) ? m.generatorCpu.toFixed(0) : '-').padStart(5),
  ].join(' ');
}

const loadAverage = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

/**
 * One Redis server is shared by all project measurements and stopped in the finally block at the
 * end; without --nodes it stays undefined.
 */
let redis: RedisServer | undefined;
if (clustered) {
  if (!redisAvailable()) {
    console.error('fanout --nodes needs redis-server (apt-get install -y redis-server)');
    process.exit(1);
  }
  redis = await startRedisServer();
}

const places = placements(VARIANTS.length);
const how = sideBySide
  ? `side by side, ${places[0] ? `servers on CPUs ${places.map((p) => p?.server).join(', ')} in turn, clients on ${places[0].clients}` : 'on shared CPUs (no taskset, or too few CPUs)'}`
  : 'one at a time';
console.log(
  `${nodes} node(s)${clustered ? ' over Redis' : ''}, ${1000 / INTERVAL_MS} ticks/s for ${seconds} s, ${rounds} round(s) ${how}, load average ${loadAverage()}; latency from tick start to arrival (ms); CPU % per node`,
);
if (sideBySide) {
  // The plain servers replay what the project sent: a short run of the project alone records it.
  console.log('recording what the project broadcasts, for the plain servers to replay');
  await measure(VARIANTS[0] as Variant, 20, redis);
}
const header =
  'server      clients ev/tk     p50     p99     max  tick/s  deliv/s   lost  cpu%  gen%    ratio p99 (ours/plain)';
const largest: Record<string, number> = { project: 0, plain: 0 };
const summaries: string[] = [];
try {
  for (const clients of clientCounts) {
    console.log(`\n${clients} clients`);
    console.log(header);
    const byLabel = new Map<string, Measured[]>(VARIANTS.map((v) => [v.label, []]));
    for (let round = 0; round < rounds; round += 1) {
      const measured = new Map<string, Measured>();
      if (sideBySide) {
        const together = meeting(VARIANTS.length);
        const figures = await Promise.all(
          VARIANTS.map((variant, i) =>
            // The CPUs go round too: two CPUs of a virtual machine need not be alike.
            measure(variant, clients, redis, places[(i + round) % places.length], together).catch(
              (error: unknown) => {
                together.fail(error);
                throw error;
              },
            ),
          ),
        );
        for (const [i, variant] of VARIANTS.entries()) measured.set(variant.label, figures[i] as Measured);
      } else {
        // The plain servers replay what the project sent, so the project goes first in round 1.
        const order = VARIANTS.map((_, i) => VARIANTS[(i + round) % VARIANTS.length] as Variant);
        for (const variant of order) measured.set(variant.label, await measure(variant, clients, redis));
      }
      const plainP99 = measured.get('plain')?.p99 ?? NaN;
      for (const variant of VARIANTS) {
        const m = measured.get(variant.label) as Measured;
        byLabel.get(variant.label)?.push(m);
        const ratio = variant.label === 'plain' ? '' : `     ${(m.p99 / plainP99).toFixed(2)}`;
        console.log(`${line(variant.label, m)}${ratio}  (round ${round + 1})`);
      }
    }
    const medianP99 = (label: string) => median((byLabel.get(label) ?? []).map((m) => m.p99));
    const lostOf = (label: string) => (byLabel.get(label) ?? []).reduce((sum, m) => sum + m.lost, 0);
    const cpuOf = (label: string) => median((byLabel.get(label) ?? []).map((m) => Math.max(...m.cpuPerNode)));
    const leadOf = (label: string) => median((byLabel.get(label) ?? []).map((m) => m.leadMs));
    const parts = VARIANTS.map(
      (v) =>
        `${v.label} ${medianP99(v.label).toFixed(1)} ms (cpu ${cpuOf(v.label).toFixed(0)} %, lost ${lostOf(v.label)}, first send ${leadOf(v.label).toFixed(3)} ms after tick start)`,
    );
    const control = byLabel.has('plain-again')
      ? `; plain-again/plain ${(medianP99('plain-again') / medianP99('plain')).toFixed(2)} (two equal servers)`
      : '';
    const summary = `${String(clients).padStart(6)} clients, median p99: ${parts.join(', ')}; project/plain ${(
      medianP99('project') / medianP99('plain')
    ).toFixed(2)}${control}`;
    summaries.push(summary);
    for (const label of ['project', 'plain'])
      if (medianP99(label) < GOAL_MS && lostOf(label) === 0)
        largest[label] = Math.max(largest[label] ?? 0, clients);
    if (searching && (medianP99('project') >= GOAL_MS || lostOf('project') > 0)) break;
  }
  console.log(`\nmedians over ${rounds} round(s), load average ${loadAverage()}:`);
  for (const summary of summaries) console.log(summary);
  console.log(
    `largest client count at p99 < ${GOAL_MS} ms with nothing lost: project ${largest.project || 'none'}, plain ${
      largest.plain || 'none'
    } (of ${clientCounts.join(', ')})`,
  );
} finally {
  await redis?.stop();
}
