import { summary } from '../board/stats';
import type { SentBroadcast } from './protocol';

/** What the broadcasting side reported for one run. */
export type DriverRun = { tickStartMs: number[]; sent: SentBroadcast[] };

export type DeliveryFigures = {
  p50: number;
  p99: number;
  max: number;
  expected: number;
  received: number;
  lost: number;
  /** Messages delivered per second, all clients together. */
  deliveredPerSecond: number;
  /** Ticks per second that broadcast something, on the broadcasting side. */
  tickRate: number;
};

/**
 * Latency of every delivery, from the start of the tick that produced it to its arrival:
 * the k-th arrival of an event at a socket is the k-th broadcast of that event.
 */
export function deliveryFigures(
  sockets: readonly { arrivals: Record<string, Float64Array>; driver: DriverRun }[],
): DeliveryFigures {
  const latencies: number[] = [];
  let expected = 0;
  let received = 0;
  const byDriver = new Map<DriverRun, Map<string, number[]>>();
  let firstTick = Infinity;
  let lastArrival = -Infinity;
  for (const { arrivals, driver } of sockets) {
    let ticksOf = byDriver.get(driver);
    if (!ticksOf) {
      ticksOf = new Map();
      for (const { event, tick } of driver.sent) {
        const list = ticksOf.get(event) ?? [];
        list.push(tick);
        ticksOf.set(event, list);
      }
      byDriver.set(driver, ticksOf);
      firstTick = Math.min(firstTick, driver.tickStartMs[0] ?? Infinity);
    }
    for (const [event, ticks] of ticksOf) {
      expected += ticks.length;
      const times = arrivals[event] ?? new Float64Array();
      const count = Math.min(times.length, ticks.length);
      received += count;
      for (let k = 0; k < count; k += 1) {
        const at = times[k] as number;
        latencies.push(at - (driver.tickStartMs[ticks[k] as number] as number));
        lastArrival = Math.max(lastArrival, at);
      }
    }
  }
  // Ticks that put something in the room, per second: a node that skips ticks shows here.
  const drivers = [...byDriver.keys()];
  const tickRate =
    drivers.reduce((sum, d) => {
      const n = d.tickStartMs.length;
      if (n < 2) return sum;
      const span = ((d.tickStartMs[n - 1] as number) - (d.tickStartMs[0] as number)) * (n / (n - 1));
      return sum + (new Set(d.sent.map((b) => b.tick)).size * 1000) / span;
    }, 0) / Math.max(1, drivers.length);
  const { p50, p99, max } = summary(latencies);
  return {
    p50,
    p99,
    max,
    expected,
    received,
    lost: expected - received,
    deliveredPerSecond: received / ((lastArrival - firstTick) / 1000),
    tickRate,
  };
}
