// The product lists a benchmark run sends: a seeded random walk, numbers and texts mixed as
// dealers send them. The last row's name carries the broadcast's number, so the page can tell
// which broadcast is on screen.

export type BenchRow = {
  name: string;
  bid: number | string;
  ask: number | string;
  high: number;
  low: number;
};

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function boardLists(rows: number, broadcasts: number, seed = 7): BenchRow[][] {
  const random = seeded(seed);
  const bids = Array.from({ length: rows }, (_, i) => 60000 + i * 137);
  const lists: BenchRow[][] = [];
  for (let seq = 0; seq < broadcasts; seq += 1) {
    lists.push(
      bids.map((bid, i) => {
        // a third of the cells stay put, so every broadcast mixes rises, falls and plain cells
        const step = Math.floor(random() * 7) - 3;
        bids[i] = bid + (random() < 0.33 ? 0 : step);
        const now = bids[i] as number;
        const text = i % 3 === 2;
        return {
          name: i === rows - 1 ? `SILVER LOT ${i + 1} #${seq}` : `GOLD 999 LOT ${i + 1}`,
          bid: text ? now.toFixed(2) : now,
          ask: text ? (now + 70).toFixed(2) : now + 70,
          high: now + 150,
          low: now - 150,
        };
      }),
    );
  }
  return lists;
}

/** The move a cell should show after `current` replaced `previous` (leading numbers compared). */
export function expectedMove(previous: unknown, current: unknown): 'up' | 'down' | null {
  const a = Number.parseFloat(String(previous));
  const b = Number.parseFloat(String(current));
  if (a < b) return 'up';
  if (a > b) return 'down';
  return null;
}
