/** How long the board's link may be down before its prices stop looking live. */
export const STALE_AFTER_MS = 3000;

export type Staleness = {
  /** The link has been down past the grace time and no broadcast has come since. */
  stale: boolean;
  /** When the last broadcast arrived, on the phone's clock; null before the first. */
  ratesAsOf: number | null;
};

export const FRESH: Staleness = Object.freeze({ stale: false, ratesAsOf: null });

/**
 * Whether the board's rates may still be quoted. Down means the board's own link is not
 * connected or the phone reports no network; a blink shorter than the grace time shows nothing.
 * Once stale, only a broadcast makes the rates live again: a link that is back but has sent
 * nothing yet has not shown that the prices on screen still hold.
 */
export class RateStaleness {
  // Nothing known yet counts as up: only a report makes the link down.
  private linkUp = true;
  private online = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private current: Staleness = FRESH;

  constructor(
    private readonly onChange: (next: Staleness) => void,
    private readonly afterMs = STALE_AFTER_MS,
  ) {}

  get state(): Staleness {
    return this.current;
  }

  /** The board's link: connected or not. */
  link(up: boolean): void {
    this.linkUp = up;
    this.review();
  }

  /** The phone's network as reachability reports it; "cannot tell" leaves it to the link. */
  reachability(isConnected: boolean | null): void {
    this.online = isConnected !== false;
    this.review();
  }

  /**
   * A broadcast arrived at `now`: the rates are live. Returns the new state for the caller to
   * write with the broadcast's own changes, in one update; `onChange` is not told.
   */
  broadcast(now: number = Date.now()): Staleness {
    this.stopTimer();
    this.current = { stale: false, ratesAsOf: now };
    // a broadcast through a link reachability calls offline: the grace time starts again
    this.review();
    return this.current;
  }

  /** No more changes after this. */
  dispose(): void {
    this.stopTimer();
  }

  private review(): void {
    if (this.current.stale) return;
    const down = !this.linkUp || !this.online;
    if (down && !this.timer) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.current = { ...this.current, stale: true };
        this.onChange(this.current);
      }, this.afterMs);
    } else if (!down) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
