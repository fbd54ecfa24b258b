// decodeFeedPayload against Node's own zlib + JSON.parse, same payloads, same run.
import { deflateSync, inflateSync } from 'node:zlib';
import { Inflate } from 'pako';
import { decodeFeedPayload } from '../../wire/decodeFeedPayload';

/**
 * Prices mix forms on purpose of the decode: bid and ask are two-decimal strings (row 2 has bid
 * "71252.50"), high and low stay numbers.
 */
function mainProducts(rows: number): Buffer {
  const list = Array.from({ length: rows }, (_, i) => ({
    name: `GOLD 999 LOT ${i + 1} (10 GM)`,
    bid: (71250 + i * 1.25).toFixed(2),
    ask: (71300 + i * 1.25).toFixed(2),
    high: 71480 + i,
    low: 70990 + i,
  }));
  return deflateSync(Buffer.from(JSON.stringify(list), 'utf8'));
}

/**
 * Mean microseconds per call of `fn`, after 200 untimed calls that let V8 optimise it.
 */
function timePerCall(fn: () => unknown, minMs = 1500): number {
  for (let i = 0; i < 200; i += 1) fn(); // warm-up
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsedNs = 0n;
  while (elapsedNs < BigInt(minMs) * 1_000_000n) {
    // The clock is read once per 50 calls, so its own cost hardly counts; the last batch may run
    // past `minMs`.
    for (let i = 0; i < 50; i += 1) fn();
    calls += 50;
    elapsedNs = process.hrtime.bigint() - start;
  }
  // Nanoseconds to microseconds, then per call: 1.5e9 ns over 30000 calls gives 50.
  return Number(elapsedNs) / 1000 / calls;
}

console.log('payload            bytes   ours µs   node zlib+JSON µs   ratio (ours/node)');
for (const rows of [30, 2000]) {
  const payload = mainProducts(rows);
  // Checked before timing, since a decode that fails early would look fast.
  const check = decodeFeedPayload(payload, Inflate);
  if (check.kind !== 'value' || !Array.isArray(check.value) || check.value.length !== rows) {
    throw new Error('decode check failed');
  }
  const ours = timePerCall(() => decodeFeedPayload(payload, Inflate));
  const node = timePerCall(() => JSON.parse(inflateSync(payload).toString('utf8')));
  console.log(
    `${`mainProducts x${rows}`.padEnd(18)} ${String(payload.length).padStart(6)} ${ours.toFixed(1).padStart(9)} ${node
      .toFixed(1)
      .padStart(19)} ${(ours / node).toFixed(2).padStart(19)}`,
  );
}
