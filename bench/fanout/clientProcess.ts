// A share of the benchmark's feed clients, in a process of its own so the server's CPU is its own.
// Arguments: JSON { urls, count, slug }; sockets go round-robin over the urls.
import { FeedSocket } from './feedSocket';
import { nowMs, type ClientCommand, type ClientReport } from './protocol';

type Args = { urls: string[]; count: number; slug: string };

const args = JSON.parse(process.argv[2] ?? '{}') as Args;
/**
 * `process.send` exists only in a child started with an IPC channel; without one, reports are
 * dropped silently.
 */
const send = (report: ClientReport) => process.send?.(report);
/**
 * A socket counts as ready once this many events have reached it.
 */
const SNAPSHOT_EVENTS = 4;

type Tracked = { socket: FeedSocket; snapshot: number; arrivals: Map<string, number[]> };
const tracked: Tracked[] = [];
let recording = false;
let recordingSince = { cpu: process.cpuUsage(), at: nowMs() };

function open(url: string): Promise<Tracked> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no snapshot from ${url} in 20 s`)), 20_000);
    // The callbacks refer to `entry` while it is still being built, which works because the socket
    // calls them only after this statement has finished.
    const entry: Tracked = {
      snapshot: 0,
      arrivals: new Map(),
      socket: new FeedSocket(url, {
        onConnect: () => entry.socket.emit('client', args.slug),
        onError: reject,
        onEvent: (event, at) => {
          // Outside a recording, events only advance the snapshot count; after the fourth they
          // change nothing else.
          if (!recording) {
            entry.snapshot += 1;
            if (entry.snapshot === SNAPSHOT_EVENTS) {
              clearTimeout(timer);
              resolve(entry);
            }
            return;
          }
          let list = entry.arrivals.get(event);
          if (!list) entry.arrivals.set(event, (list = []));
          list.push(at);
        },
      }),
    };
  });
}

async function openAll(): Promise<void> {
  const batch = 50;
  for (let i = 0; i < args.count; i += batch) {
    const opening: Promise<Tracked>[] = [];
    for (let k = i; k < Math.min(args.count, i + batch); k += 1) {
      opening.push(open(args.urls[k % args.urls.length] as string));
    }
    // `Promise.all` keeps the order, so socket k belongs to url k modulo the number of urls, and
    // the report lists sockets in that order.
    tracked.push(...(await Promise.all(opening)));
  }
}

process.on('message', (command: ClientCommand) => {
  if (command.type === 'record') {
    // Emptied first so that the k-th arrival of an event can be matched to its k-th broadcast in
    // this run.
    for (const entry of tracked) entry.arrivals.clear();
    recording = true;
    recordingSince = { cpu: process.cpuUsage(), at: nowMs() };
  } else if (command.type === 'report') {
    recording = false;
    // Usage since the recording began, in microseconds: 500,000 µs over 2000 ms comes to 25
    // percent of one core.
    const cpu = process.cpuUsage(recordingSince.cpu);
    send({
      type: 'arrivals',
      sockets: tracked.map((entry) =>
        Object.fromEntries([...entry.arrivals].map(([event, list]) => [event, Float64Array.from(list)])),
      ),
      cpuPercent: ((cpu.user + cpu.system) / 1000 / (nowMs() - recordingSince.at)) * 100,
    });
  } else {
    for (const entry of tracked) entry.socket.close();
    process.exit(0);
  }
});

// Ready is reported only when every socket has its snapshot; a single failure ends the process
// with code 1.
openAll().then(
  () => send({ type: 'ready', identified: tracked.length }),
  (error: unknown) => {
    send({ type: 'failed', reason: error instanceof Error ? error.message : String(error) });
    process.exit(1);
  },
);
