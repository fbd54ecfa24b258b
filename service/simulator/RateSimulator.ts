import type { BoardState } from '../board/BoardState';
import type { FeedEvent } from '../../wire/feedEvents';
import { RATE_KEYS, REFERENCE_KEYS, tickQuote } from './tickQuote';
import type { QuoteKeys } from './tickQuote';

const RESUME_INTERVAL_MS = 1000;
/**
 * The card titles never move, yet a board built in a window opened again on a connection it
 * already had gets no snapshot and waits for a titles broadcast. Sending them about once a
 * second, with a reference move, gives it its cards soon without repeating them on every tick.
 * A little under a second, so a one-second simulator still sends them with each move.
 */
export const TITLES_REFRESH_MS = 950;

export type SimulatorOptions = {
  board: BoardState;
  /** 0 starts paused; a later resume ticks every second. */
  tickMs: number;
  random: () => number;
  onChange: (event: FeedEvent) => void;
  /** Milliseconds clock for the titles refresh. */
  now?: () => number;
  /** Where a failed tick is reported; the timer keeps running. */
  log?: (line: string) => void;
};

/** Two rows with the same fields holding the same values (a moved row is a fresh shallow copy). */
function sameFields(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return Object.is(a, b);
  const keysA = Object.keys(a);
  const recordB = b as Record<string, unknown>;
  return (
    keysA.length === Object.keys(b).length &&
    keysA.every((key) => Object.is((a as Record<string, unknown>)[key], recordB[key]))
  );
}

/** Moves a few prices of the board at every tick and broadcasts what changed. */
export class RateSimulator {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly options: SimulatorOptions;
  private titlesSentAt = -Infinity;

  constructor(options: SimulatorOptions) {
    this.options = options;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  get startsRunning(): boolean {
    return this.options.tickMs > 0;
  }

  setRunning(running: boolean): boolean {
    if (running && !this.timer) {
      const interval = this.options.tickMs > 0 ? this.options.tickMs : RESUME_INTERVAL_MS;
      this.timer = setInterval(() => this.timedTick(), interval);
    } else if (!running && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    return true;
  }

  private timedTick(): void {
    try {
      this.tick();
    } catch (error) {
      // A throw from a timer would end the process; the next tick may well succeed.
      this.options.log?.(
        `simulator: tick failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }

  tick(): void {
    for (const event of this.moves()) this.options.onChange(event);
  }

  /**
   * Moves a few prices of the board in place and tells which events to broadcast, in order,
   * without broadcasting them: a node of several keeps a move in Redis before it goes out.
   */
  moves(): FeedEvent[] {
    const { board } = this.options;
    const changed: FeedEvent[] = [];
    if (this.moveSome(board.mainProducts, RATE_KEYS, 3)) changed.push('mainProducts');
    if (this.moveSome(board.referenceProducts, REFERENCE_KEYS, 2)) {
      const now = (this.options.now ?? Date.now)();
      if (now - this.titlesSentAt >= TITLES_REFRESH_MS) {
        this.titlesSentAt = now;
        changed.push('referanceDetails');
      }
      changed.push('referanceProducts');
    }
    return changed;
  }

  /**
   * Moves between one and `most` rows in place; tells whether the list now differs (a row
   * moved twice can land where it was).
   */
  private moveSome(list: unknown[] | '', keys: QuoteKeys, most: number): boolean {
    if (list === '' || list.length === 0) return false;
    const { random } = this.options;
    const count = 1 + Math.floor(random() * most);
    const before = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = Math.floor(random() * list.length);
      const next = tickQuote(list[index], keys, random);
      if (next) {
        if (!before.has(index)) before.set(index, list[index]);
        list[index] = next;
      }
    }
    for (const [index, row] of before) if (!sameFields(row, list[index])) return true;
    return false;
  }
}
