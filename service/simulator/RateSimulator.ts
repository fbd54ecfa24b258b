import type { BoardState } from '../board/BoardState';
import type { FeedEvent } from '../feed/feedEvents';
import { RATE_KEYS, REFERENCE_KEYS, tickQuote } from './tickQuote';
import type { QuoteKeys } from './tickQuote';

const RESUME_INTERVAL_MS = 1000;

export type SimulatorOptions = {
  board: BoardState;
  /** 0 starts paused; a later resume ticks every second. */
  tickMs: number;
  random: () => number;
  onChange: (event: FeedEvent) => void;
  /** Where a failed tick is reported; the timer keeps running. */
  log?: (line: string) => void;
};

/** Moves a few prices of the board at every tick and broadcasts what changed. */
export class RateSimulator {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly options: SimulatorOptions;

  constructor(options: SimulatorOptions) {
    this.options = options;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  get startsRunning(): boolean {
    return this.options.tickMs > 0;
  }

  setRunning(running: boolean): void {
    if (running && !this.timer) {
      const interval = this.options.tickMs > 0 ? this.options.tickMs : RESUME_INTERVAL_MS;
      this.timer = setInterval(() => this.timedTick(), interval);
    } else if (!running && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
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
    const { board } = this.options;
    if (this.moveSome(board.mainProducts, RATE_KEYS, 3)) this.options.onChange('mainProducts');
    if (this.moveSome(board.referenceProducts, REFERENCE_KEYS, 2)) {
      // The card titles go out again with the rates: an app that opened a new window on a
      // connection it already had gets no snapshot, and would show no cards until the dealer
      // next changed a title.
      this.options.onChange('referanceDetails');
      this.options.onChange('referanceProducts');
    }
  }

  /** Moves between one and `most` rows in place; tells whether any moved. */
  private moveSome(list: unknown[] | '', keys: QuoteKeys, most: number): boolean {
    if (list === '' || list.length === 0) return false;
    const { random } = this.options;
    const count = 1 + Math.floor(random() * most);
    let moved = false;
    for (let i = 0; i < count; i++) {
      const index = Math.floor(random() * list.length);
      const next = tickQuote(list[index], keys, random);
      if (next) {
        list[index] = next;
        moved = true;
      }
    }
    return moved;
  }
}
