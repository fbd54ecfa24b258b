/** The wait after a first failed load before the next may start; it doubles with each failure in a row. */
export const FIRST_RETRY_WAIT_MS = 1000;
/** The longest wait between two attempts, however often the load has failed. */
export const LONGEST_RETRY_WAIT_MS = 30_000;

export type RetryingLoad<T> = {
  /**
   * The load under way or done. After a failed one, a new attempt: at once when the wait since
   * that failure is over, otherwise when it is, so callers asking often start at most one attempt
   * per wait.
   */
  get(): Promise<T>;
  /** The latest attempt failed, and no other is under way: `get` would start one. */
  readonly failed: boolean;
  /**
   * A sign that the load may work now: an attempt waiting to start waits no longer than the
   * first wait after the last failure.
   */
  hurry(): void;
};

/** A load that remembers what it got and forgets a failure, for code fetched over the network. */
export function retryingLoad<T>(load: () => Promise<T>, now: () => number = Date.now): RetryingLoad<T> {
  let current: Promise<T> | null = null;
  let failuresInRow = 0;
  let lastFailureAt = 0;
  let waiting: { dueAt: number; timer: ReturnType<typeof setTimeout>; start: () => void } | null = null;

  const waitUntil = (dueAt: number, start: () => void) => {
    if (waiting) clearTimeout(waiting.timer);
    const timer = setTimeout(() => {
      waiting = null;
      start();
    }, dueAt - now());
    waiting = { dueAt, timer, start };
  };

  const attempt = (): Promise<T> => {
    const wait = Math.min(FIRST_RETRY_WAIT_MS * 2 ** (failuresInRow - 1), LONGEST_RETRY_WAIT_MS);
    const dueAt = failuresInRow === 0 ? 0 : lastFailureAt + wait;
    // a load that throws at once fails like one that rejects
    const started =
      dueAt > now()
        ? new Promise<void>((resolve) => waitUntil(dueAt, resolve)).then(load)
        : new Promise<T>((resolve) => resolve(load()));
    const settled = started.then(
      (value) => {
        failuresInRow = 0;
        return value;
      },
      (error: unknown) => {
        current = null;
        failuresInRow += 1;
        lastFailureAt = now();
        throw error;
      },
    );
    current = settled;
    return settled;
  };

  return {
    get: () => current ?? attempt(),
    get failed() {
      return current === null && failuresInRow > 0;
    },
    hurry() {
      const soonest = lastFailureAt + FIRST_RETRY_WAIT_MS;
      if (waiting && soonest < waiting.dueAt) waitUntil(soonest, waiting.start);
    },
  };
}
