import type { BoardState, StoredList } from '../board/BoardState';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import type { FeedEvent } from '../../wire/feedEvents';
import { withinMs, type RedisClient } from './openRedis';

const CALL_MS = 500;
// Writes a simulator move only over the list it started from; a dealer's list saved in between stays.
const SET_IF_UNCHANGED = `local now = redis.call('get', KEYS[1])
if (now == false and ARGV[2] == '0') or now == ARGV[1] then return redis.call('set', KEYS[1], ARGV[3]) end
return false`;

export type SharedBoard = {
  /** Writes one event's stored list, as the node that changed it holds it. */
  save: (event: FeedEvent) => void;
  /** Brings the local board up to what Redis holds; keeps the local lists when Redis cannot answer. */
  pull: (events?: readonly FeedEvent[]) => Promise<void>;
  /** Writes every list Redis lacks (a first start, or a Redis that came back empty). */
  fillMissing: () => Promise<void>;
  /**
   * Runs a simulator move: its saves replace a list only if Redis still holds the one last
   * pulled, so a dealer's change made through another node meanwhile is the base of the next move.
   */
  asSimulator: (move: () => void) => void;
};

function parseList(text: string): StoredList | undefined {
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) || value === '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The latest value of each of the four events, kept in Redis for every node of one service. */
export function sharedBoard(
  redis: RedisClient,
  prefix: string,
  board: BoardState,
  log: (line: string) => void,
): SharedBoard {
  const key = (event: FeedEvent) => `${prefix}board:${event}`;
  // What Redis held for each event at the last pull (null: nothing).
  const pulled = new Map<FeedEvent, string | null>();
  let simulating = false;
  const failed = (event: FeedEvent) => (error: unknown) => {
    log(`redis: ${event} not saved: ${error instanceof Error ? error.message : String(error)}`);
  };
  return {
    save: (event) => {
      const text = JSON.stringify(board.get(event));
      const base = pulled.get(event);
      if (simulating && base !== undefined) {
        redis
          .eval(SET_IF_UNCHANGED, {
            keys: [key(event)],
            arguments: [base ?? '', base === null ? '0' : '1', text],
          })
          .catch(failed(event));
      } else {
        redis.set(key(event), text).catch(failed(event));
      }
      pulled.set(event, text);
    },
    pull: async (events = SNAPSHOT_ORDER) => {
      const texts = await withinMs(CALL_MS, () => redis.mGet(events.map(key)));
      if (!texts) return;
      events.forEach((event, i) => {
        const text = texts[i];
        const list = typeof text === 'string' ? parseList(text) : undefined;
        pulled.set(event, typeof text === 'string' ? text : null);
        if (list !== undefined) board.set(event, list);
      });
    },
    fillMissing: async () => {
      await withinMs(CALL_MS, () =>
        Promise.all(
          SNAPSHOT_ORDER.map((event) =>
            redis.set(key(event), JSON.stringify(board.get(event)), { NX: true }),
          ),
        ),
      );
    },
    asSimulator: (move) => {
      simulating = true;
      try {
        move();
      } finally {
        simulating = false;
      }
    },
  };
}
