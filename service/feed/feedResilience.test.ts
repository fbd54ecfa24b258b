/*
 * Plants a fault in the board of a running service, waits until the matching log line appears,
 * then checks that a new feed client and a plain HTTP call are still served. The rows of `faults`
 * differ in where the throw happens: in the socket handler, in a timed broadcast or in the tick.
 * Clients are collected in `clients` so that they are closed before the service stops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StoredList } from '../board/BoardState';
import { connected, feedClient, startTestService, waitFor } from '../testing/serviceHarness';
import type { FeedClient, TestService } from '../testing/serviceHarness';

let service: TestService | undefined;
const clients: FeedClient[] = [];
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await service?.stop();
  service = undefined;
});

async function identify(url: string): Promise<FeedClient> {
  const client = feedClient(url);
  clients.push(client);
  await connected(client);
  client.socket.emit('client', 'kalvoren');
  return client;
}

/**
 * The row refers to itself, so JSON.stringify throws on it while reading its name, bid or ask
 * still works.
 */
function unencodable(): StoredList {
  const row: Record<string, unknown> = { name: 'GOLD', bid: 1, ask: 2 };
  row.self = row;
  return [row];
}

// A list whose every read throws, as any fault inside a tick would.
const throwingList = new Proxy([], {
  get: () => {
    throw new Error('unreadable board');
  },
}) as unknown as StoredList;

type Fault = {
  name: string;
  tickMs: number;
  plant: (s: TestService) => void;
  trigger: (s: TestService) => Promise<void>;
  logged: string;
};

const faults: Fault[] = [
  {
    name: 'a snapshot sent from the socket handler',
    tickMs: 0,
    plant: (s) => {
      s.board.mainProducts = unencodable();
    },
    trigger: async (s) => {
      await identify(s.url);
    },
    logged: 'feed: identifying socket',
  },
  {
    name: "a broadcast from the simulator's timer",
    tickMs: 20,
    plant: (s) => {
      s.board.mainProducts = unencodable();
    },
    // Nothing to do here: with a 20 ms tick the timer meets the planted list by itself.
    trigger: async () => undefined,
    logged: 'feed: broadcasting mainProducts failed',
  },
  {
    name: "the simulator's tick itself",
    tickMs: 20,
    plant: (s) => {
      s.board.mainProducts = throwingList;
    },
    trigger: async () => undefined,
    logged: 'simulator: tick failed',
  },
];

describe('a throw inside the feed', () => {
  it.each(faults)('from $name is logged and the service keeps serving', async (fault) => {
    service = await startTestService({ tickMs: fault.tickMs });
    fault.plant(service);
    await fault.trigger(service);
    await waitFor(() => service!.logs.some((line) => line.startsWith(fault.logged)));

    // The planted list has to go first, or the new client could not receive all four snapshots of
    // SNAPSHOT_ORDER.
    service.board.resetBoard();
    const client = await identify(service.url);
    await waitFor(() => client.received.length >= 4);
    const answer = await fetch(`${service.url}/api/bullion/bankDetails?user=kalvoren`);
    expect(answer.status).toBe(200);
  });
});
