import type { BoardState, StoredList } from '../board/BoardState';
import { SNAPSHOT_ORDER } from '../feed/feedEvents';
import type { FeedEvent } from '../feed/feedEvents';
import { withinMs, type RedisClient } from './openRedis';

const CALL_MS = 500;

export type SharedBoard = {
  /** Writes one event's stored list, as the node that changed it holds it. */
  save: (event: FeedEvent) => void;
  /** Brings the local board up to what Redis holds; keeps the local lists when Redis cannot answer. */
  pull: (events?: readonly FeedEvent[]) => Promise<void>;
  /** Writes every list Redis lacks (a first start, or a Redis that came back empty). */
  fillMissing: () => Promise<void>;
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
  return {
    save: (event) => {
      redis.set(key(event), JSON.stringify(board.get(event))).catch((error: unknown) => {
        log(`redis: ${event} not saved: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
    pull: async (events = SNAPSHOT_ORDER) => {
      const texts = await withinMs(CALL_MS, () => redis.mGet(events.map(key)));
      if (!texts) return;
      events.forEach((event, i) => {
        const text = texts[i];
        const list = typeof text === 'string' ? parseList(text) : undefined;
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
  };
}
