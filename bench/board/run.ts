// The board under load in chromium: from the service sending "mainProducts" to the new prices
// and colours being on screen, against the 16.7 ms frame budget, with the page's CPU per broadcast.
import { performance } from 'node:perf_hooks';
import { deflateSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import type { RunningRateService } from '../../service/RateService';
import { withBenchRig } from '../support/benchRig';
import { boardLists, expectedMove, type BenchRow } from './boardLists';
import { PAGE_PROBE, type ProbeState } from './pageProbe';
import { summary } from './stats';

const FRAME_MS = 1000 / 60;
const SLUG = 'kalvoren';
const SECONDS = Number(process.env.BENCH_BOARD_SECONDS ?? 20);
const SCENARIOS = [
  { rows: 30, perSecond: 10 },
  { rows: 200, perSecond: 50 },
];

/** Page clock minus this process's clock, from the round trip with the least delay. */
async function clockOffset(page: Page): Promise<number> {
  // The page's reading is assumed to fall midway between the two local ones: sent at 1000, back at
  // 1004 and a page time of 1502 give an offset of 500. The error is at most half the round trip,
  // so the shortest one wins.
  let best = { rtt: Infinity, offset: 0 };
  for (let i = 0; i < 30; i += 1) {
    const sent = performance.timeOrigin + performance.now();
    const pageNow = await page.evaluate(() => performance.timeOrigin + performance.now());
    const back = performance.timeOrigin + performance.now();
    if (back - sent < best.rtt) best = { rtt: back - sent, offset: pageNow - (sent + back) / 2 };
  }
  return best.offset;
}

/**
 * Reads running totals in seconds, so one reading means little alone and callers subtract two. The
 * session must have sent `Performance.enable` first.
 */
async function taskSeconds(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>;
  };
  const wanted = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'];
  return Object.fromEntries(metrics.filter((m) => wanted.includes(m.name)).map((m) => [m.name, m.value]));
}

/**
 * `at` is on this process's `performance.now()` scale. A time already past gives a zero delay, so
 * a late sender catches up instead of shifting every later send.
 */
const sleepUntil = (at: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

type CellCheck = { checked: number; wrong: string[] };

/** Every bid and ask cell on screen against the colour the last two lists call for. */
async function checkFinalScreen(page: Page, previous: BenchRow[], last: BenchRow[]): Promise<CellCheck> {
  // The callback runs inside the page and can use only what is passed to it, hence the row count
  // as an argument. An absent cell is still pushed, as `missing`, because the check below works
  // out row and side from the position in this array.
  const shown = await page.evaluate((rows: number) => {
    const cells: Array<{ id: string; text: string; ground: string }> = [];
    for (let i = 0; i < rows; i += 1) {
      for (const side of ['bid', 'ask']) {
        const el = document.querySelector(`[data-testid="row-${i}-${side}"]`);
        cells.push({
          id: `row-${i}-${side}`,
          text: el?.textContent ?? '',
          ground: el ? getComputedStyle(el).backgroundColor : 'missing',
        });
      }
    }
    return cells;
  }, last.length);
  // Written the way `getComputedStyle` reports colours, since they are compared as strings; the
  // last one is a fully transparent background.
  const grounds = { up: 'rgb(0, 128, 0)', down: 'rgb(220, 0, 0)', none: 'rgba(0, 0, 0, 0)' };
  const wrong: string[] = [];
  shown.forEach((cell, k) => {
    // Two cells per row, bid first: k = 7 is row 3, ask.
    const i = Math.floor(k / 2);
    const side = k % 2 === 0 ? 'bid' : 'ask';
    const now = last[i]?.[side];
    const move = expectedMove(previous[i]?.[side], now);
    // The text must match exactly as sent: the number 60000 shows as `60000`, while a price sent
    // as the text `60274.00` keeps its decimals.
    if (cell.text !== String(now) || cell.ground !== grounds[move ?? 'none']) {
      wrong.push(`${cell.id}: "${cell.text}" on ${cell.ground}, wanted "${String(now)}" ${move ?? 'plain'}`);
    }
  });
  return { checked: shown.length, wrong };
}

/** The page's CPU per second with no broadcasts (the tickers keep scrolling): the baseline of the same run. */
async function idleCpuPerSecond(cdp: CDPSession, page: Page): Promise<Record<string, number>> {
  const before = await taskSeconds(cdp);
  const started = performance.now();
  await page.waitForTimeout(3000);
  const after = await taskSeconds(cdp);
  // Divides by the time that really passed, as the wait and the metric calls take somewhat more
  // than 3 s. The result is CPU seconds per second.
  const seconds = (performance.now() - started) / 1000;
  return Object.fromEntries(
    Object.keys(after).map((k) => [k, ((after[k] ?? 0) - (before[k] ?? 0)) / seconds]),
  );
}

async function runScenario(
  page: Page,
  cdp: CDPSession,
  service: RunningRateService,
  rows: number,
  perSecond: number,
  idle: Record<string, number>,
): Promise<boolean> {
  // At the default 20 s this gives 200 broadcasts for the 10/s scenario and 1000 for the 50/s one.
  // One list more is built, because list 0 only primes the board.
  const count = Math.round(SECONDS * perSecond);
  const lists = boardLists(rows, count + 1, rows);
  // Compressed up front so that this work does not delay the sends in the timed loop.
  const payloads = lists.map((list) => deflateSync(Buffer.from(JSON.stringify(list), 'utf8')));
  // The marker sits in the last row, so the probe has to be told the new row count before the
  // first list goes out. Sequence numbers restart at 0 in each scenario, so entries left from the
  // one before would satisfy the waits below too early.
  await page.evaluate((row) => {
    const w = window as unknown as { __boardProbeRow: number; __boardProbe: ProbeState };
    w.__boardProbeRow = row;
    w.__boardProbe.seen = [];
  }, rows - 1);
  // a first list so the measured broadcasts all replace a list of the same length
  service.io.to(SLUG).emit('mainProducts', payloads[0]);
  // Waiting for the priming list to be painted keeps its cost out of the `before` reading.
  await page.waitForFunction(() => {
    const w = window as unknown as { __boardProbe: ProbeState };
    return w.__boardProbe.seen.some((e) => e.seq === 0 && e.painted > 0);
  });
  const offset = await clockOffset(page);
  const sentAt: number[] = [];
  const before = await taskSeconds(cdp);
  const start = performance.now() + 100;
  // Taken beside the `before` reading and not at `start`, so the idle share subtracted later also
  // covers the 100 ms lead.
  const sendStarted = performance.now();
  for (let seq = 1; seq <= count; seq += 1) {
    // the broadcast rate divides the 60 Hz frame rate, so without a spread every send would meet
    // the frame at the same phase; a golden-ratio offset spreads them evenly over a frame
    const phase = ((seq * 0.618034) % 1) * FRAME_MS;
    // Each target is computed from `start`, so timer errors do not add up. At 10/s the first send
    // falls 10.3 ms after `start` (0.618 of a frame) and the second 103.9 ms after it (0.236 of a
    // frame past 100).
    await sleepUntil(start + ((seq - 1) * 1000) / perSecond + phase);
    // Stamped before the emit, so the service's own sending time counts as latency.
    sentAt[seq] = performance.timeOrigin + performance.now();
    service.io.to(SLUG).emit('mainProducts', payloads[seq]);
  }
  // Only the last broadcast is awaited, since earlier ones may be replaced before the probe sees
  // them. If it is not painted in 30 s, this throws and ends the whole run.
  await page.waitForFunction(
    (last) => {
      const w = window as unknown as { __boardProbe: ProbeState };
      return w.__boardProbe.seen.some((e) => e.seq === last && e.painted > 0);
    },
    count,
    { timeout: 30_000 },
  );
  const after = await taskSeconds(cdp);
  const elapsedSeconds = (performance.now() - sendStarted) / 1000;
  const probe = await page.evaluate(() => (window as unknown as { __boardProbe: ProbeState }).__boardProbe);
  const seen = probe.seen.filter((e) => e.seq >= 1);
  const toPaint: number[] = [];
  const toDom: number[] = [];
  for (const entry of seen) {
    const sent = sentAt[entry.seq];
    if (sent === undefined) continue;
    // Adding the page's time origin makes the entry an absolute page time, and subtracting the
    // offset moves it to this process's clock. With an origin of 5000, `applied` 250, offset 40
    // and `sent` 5200, the delay is 10 ms.
    toDom.push(entry.applied + pageTimeOrigin - offset - sent);
    toPaint.push(entry.painted + pageTimeOrigin - offset - sent);
  }
  // Gaps are allowed, repeats and steps back are not: 1, 2, 4 passes, 1, 3, 2 fails.
  const inOrder = seen.every((e, i) => i === 0 || e.seq > (seen[i - 1] as { seq: number }).seq);
  // every drawn broadcast shows its moves against the broadcast just before it, skipped ones included
  const comparedWithPrevious = seen.filter(
    (e) => e.moves === expectedMoves(lists[e.seq - 1], lists[e.seq]),
  ).length;
  const endsOnLatest = seen[seen.length - 1]?.seq === count;
  const screen = await checkFinalScreen(page, lists[count - 1] as BenchRow[], lists[count] as BenchRow[]);
  const paint = summary(toPaint);
  const dom = summary(toDom);
  // CPU above the idle baseline, per broadcast
  const cpu = (name: string) =>
    (((after[name] ?? 0) - (before[name] ?? 0) - (idle[name] ?? 0) * elapsedSeconds) * 1000) / count;

  console.log(`\n${rows} rows at ${perSecond} broadcasts/s for ${SECONDS} s (${count} broadcasts)`);
  console.log(
    `  to screen (next frame) p50 ${paint.p50.toFixed(1)} ms (${(paint.p50 / FRAME_MS).toFixed(2)} frame)` +
      `  p99 ${paint.p99.toFixed(1)} ms (${(paint.p99 / FRAME_MS).toFixed(2)} frame)  max ${paint.max.toFixed(1)} ms`,
  );
  console.log(
    `  to DOM applied         p50 ${dom.p50.toFixed(1)} ms (${(dom.p50 / FRAME_MS).toFixed(2)} frame)` +
      `  p99 ${dom.p99.toFixed(1)} ms (${(dom.p99 / FRAME_MS).toFixed(2)} frame)`,
  );
  console.log(
    `  page CPU per broadcast above idle ${cpu('TaskDuration').toFixed(2)} ms (${(cpu('TaskDuration') / FRAME_MS).toFixed(2)} frame):` +
      ` script ${cpu('ScriptDuration').toFixed(2)}, style ${cpu('RecalcStyleDuration').toFixed(2)}, layout ${cpu('LayoutDuration').toFixed(2)}`,
  );
  console.log(
    `  drawn separately ${seen.length}/${count}; in order ${inOrder ? 'yes' : 'NO'}; ends on the latest ${endsOnLatest ? 'yes' : 'NO'};` +
      ` drawn against the broadcast before ${comparedWithPrevious}/${seen.length};` +
      ` final cells right ${screen.checked - screen.wrong.length}/${screen.checked}`,
  );
  for (const line of screen.wrong.slice(0, 5)) console.log(`    wrong: ${line}`);
  // Only correctness decides the result; slow timings are printed but do not fail the scenario.
  return inOrder && endsOnLatest && comparedWithPrevious === seen.length && screen.wrong.length === 0;
}

/** The probe's move letters for the first five rows, bid then ask. */
function expectedMoves(previous: BenchRow[] | undefined, current: BenchRow[] | undefined): string {
  // Must walk rows and sides in the same order as the page probe, because the two strings are
  // compared whole. A row that does not exist parses to NaN on both sides and gives `n`, as an
  // absent cell does in the probe.
  let moves = '';
  for (let i = 0; i < 5; i += 1) {
    for (const side of ['bid', 'ask'] as const) {
      const move = expectedMove(previous?.[i]?.[side], current?.[i]?.[side]);
      moves += move === 'up' ? 'u' : move === 'down' ? 'd' : 'n';
    }
  }
  return moves;
}

/**
 * Set once in `main` after the board has loaded, and needed by `runScenario` to place the probe's
 * times. It holds as long as the page is not navigated again.
 */
let pageTimeOrigin = 0;

async function main(): Promise<number> {
  // 0 means no client has identified itself yet; later identifications leave the first time in
  // place.
  let snapshotSentAt = 0;
  // the service sends its snapshot right after it logs the identification; the board's comes first
  const log = (line: string) => {
    if (line.startsWith('client identified') && snapshotSentAt === 0) {
      snapshotSentAt = performance.timeOrigin + performance.now();
    }
  };
  return withBenchRig({ name: 'board', clientSlug: SLUG, log }, async ({ url, service, browser }) => {
    let ok = true;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Has to be registered before `goto`, since init scripts run only in documents created
    // afterwards.
    await page.addInitScript(PAGE_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${url}/`);
    // The check for a value above 0 skips the probe's interim -1, which means the rows exist but
    // their frame is pending.
    await page.waitForFunction(() => {
      const probe = (window as unknown as { __boardProbe?: ProbeState }).__boardProbe;
      return typeof probe?.firstRows === 'number' && probe.firstRows > 0;
    });
    pageTimeOrigin = await page.evaluate(() => performance.timeOrigin);
    const offset = await clockOffset(page);
    const firstRows = await page.evaluate(
      () => (window as unknown as { __boardProbe: ProbeState }).__boardProbe.firstRows as number,
    );
    const fromSnapshot = firstRows + pageTimeOrigin - offset - snapshotSentAt;
    console.log(
      `first load: board drawn ${firstRows.toFixed(0)} ms after navigation start;` +
        ` ${fromSnapshot.toFixed(1)} ms (${(fromSnapshot / FRAME_MS).toFixed(2)} frame) after the service sent its snapshot`,
    );
    // the frame's promotional picture comes up once; take it away so the board is what is drawn
    await page
      .getByText('SKIP', { exact: true })
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    // Measured after the picture is dismissed, so that its drawing does not inflate the baseline.
    const idle = await idleCpuPerSecond(cdp, page);
    console.log(
      `idle baseline: page CPU ${((idle.TaskDuration ?? 0) * 1000).toFixed(1)} ms per second (script ${((idle.ScriptDuration ?? 0) * 1000).toFixed(1)})`,
    );
    for (const { rows, perSecond } of SCENARIOS) {
      // The call stands before `&& ok` so that a failed scenario does not short-circuit the next
      // one.
      ok = (await runScenario(page, cdp, service, rows, perSecond, idle)) && ok;
    }
    console.log(`\nframe budget ${FRAME_MS.toFixed(1)} ms; ratios are measured / budget`);
    return ok ? 0 : 1;
  });
}

process.exitCode = await main();
