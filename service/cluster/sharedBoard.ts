import type { BoardState, StoredList } from '../board/BoardState';
import { SNAPSHOT_ORDER } from '../../wire/feedEvents';
import type { FeedEvent } from '../../wire/feedEvents';
import { withinMs, type RedisClient } from './openRedis';

const READ_MS = 500;
// A dealer waits this long for Redis before the change is refused.
const WRITE_MS = 2000;
// How long a change's answer may take to come back once Redis has run it in time.
const ANSWER_MS = 1000;

/**
 * Each list is kept as "<version> <json>". A change ("change") or a simulator move ("move", only
 * over the version it was made from) gets a version above the one it replaces and at least Redis's
 * clock in microseconds, so a change made after Redis lost its data still outranks every board
 * the nodes held before. An offer ("offer") of a node's own list wins only over an older version
 * or none: how nodes fill a Redis that came back empty without an older board beating a newer one.
 * A change also carries a deadline on Redis's clock (microseconds; 0 for none): one that reaches
 * Redis later, after its dealer was told it was refused, writes nothing.
 * Either every list of a call is written or none; the answer is each new version, or "" for none.
 */
const WRITE_LISTS = `
local t = redis.call('TIME')
local now = tonumber(t[1]) * 1000000 + tonumber(t[2])
local mode = ARGV[1]
local deadline = tonumber(ARGV[2])
local none = {}
for j = 1, #KEYS do none[j] = '' end
if deadline > 0 and now > deadline then return none end
local current = {}
for i, key in ipairs(KEYS) do
  local text = redis.call('GET', key)
  current[i] = text and tonumber(string.match(text, '^(%d+) ')) or -1
  local given = tonumber(ARGV[i * 2 + 1])
  if (mode == 'move' and current[i] ~= given) or (mode == 'offer' and given <= current[i]) then
    return none
  end
end
local written = {}
for i, key in ipairs(KEYS) do
  local version = tonumber(ARGV[i * 2 + 1])
  if mode ~= 'offer' then version = math.max(current[i] + 1, now) end
  written[i] = string.format('%.0f', version)
  redis.call('SET', key, written[i] .. ' ' .. ARGV[i * 2 + 2])
end
return written`;

type WriteMode = 'change' | 'move' | 'offer';

export type SharedBoard = {
  /**
   * Keeps a dealer's change in Redis under new versions, then in the local board; false when
   * Redis cannot take it now, and then nothing is changed anywhere.
   */
  keep: (lists: ReadonlyMap<FeedEvent, StoredList>) => Promise<boolean>;
  /** Keeps lists the simulator moved in the local board, only over the versions they were moved from. */
  keepMoved: (events: readonly FeedEvent[]) => Promise<boolean>;
  /**
   * Brings the local board up to what Redis holds, and offers Redis the local lists it lacks or
   * holds older; keeps the local lists when Redis cannot answer.
   */
  pull: (events?: readonly FeedEvent[]) => Promise<void>;
  /** The version of the local list (0: as the node started with it). */
  versionOf: (event: FeedEvent) => number;
};

type Stored = { version: number; list: StoredList };

function parseStored(text: unknown): Stored | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d+) /.exec(text);
  if (!match) return undefined;
  try {
    const list = JSON.parse(text.slice(match[0].length)) as unknown;
    if (!Array.isArray(list) && list !== '') return undefined;
    return { version: Number(match[1]), list };
  } catch {
    return undefined;
  }
}

/**
 * The latest value of each of the four events, kept in Redis for every node of one service, with
 * a version that every write raises. `redis` must not queue commands while Redis is away: a
 * change refused now must not be written when it comes back.
 */
export function sharedBoard(
  redis: RedisClient,
  prefix: string,
  board: BoardState,
  log: (line: string) => void,
): SharedBoard {
  const key = (event: FeedEvent) => `${prefix}board:${event}`;
  const versions = new Map<FeedEvent, number>();
  const versionOf = (event: FeedEvent) => versions.get(event) ?? 0;

  /**
   * A change's deadline on Redis's clock, with how long to wait for its answer; undefined when
   * Redis does not tell its time within the dealer's wait. Durations are added to Redis's own
   * time, so the nodes' clocks do not matter.
   */
  const changeDeadline = async (): Promise<{ deadline: string; waitMs: number } | undefined> => {
    const asked = performance.now();
    const time = await withinMs(WRITE_MS, () => redis.sendCommand<unknown>(['TIME']));
    const left = WRITE_MS - (performance.now() - asked);
    if (!Array.isArray(time) || left <= 0) return undefined;
    const [seconds, micros] = time.map(Number);
    if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(micros)) return undefined;
    return {
      deadline: String((seconds as number) * 1e6 + (micros as number) + Math.floor(left * 1000)),
      waitMs: left + ANSWER_MS,
    };
  };

  /** The new versions, or undefined when nothing was written. */
  const write = async (
    mode: WriteMode,
    lists: readonly (readonly [FeedEvent, StoredList])[],
  ): Promise<number[] | undefined> => {
    // A move or an offer that lands late does no harm: each is written only over what it saw.
    const limit = mode === 'change' ? await changeDeadline() : { deadline: '0', waitMs: WRITE_MS };
    if (!limit) {
      log('redis: board not saved: Redis did not answer in time');
      return undefined;
    }
    const args: string[] = [mode, limit.deadline];
    for (const [event, list] of lists) args.push(String(versionOf(event)), JSON.stringify(list));
    // withinMs answers undefined for a failed call as for a late one.
    const answer = await withinMs(limit.waitMs, () =>
      redis.eval(WRITE_LISTS, { keys: lists.map(([event]) => key(event)), arguments: args }),
    );
    if (answer === undefined) {
      log('redis: board not saved: Redis did not answer in time');
      return undefined;
    }
    if (!Array.isArray(answer) || answer.length !== lists.length || answer.some((v) => !v)) return undefined;
    return answer.map(Number);
  };

  const pull = async (events: readonly FeedEvent[] = SNAPSHOT_ORDER, offerOnce = true): Promise<void> => {
    const texts = await withinMs(READ_MS, () => redis.mGet(events.map(key)));
    if (!texts) return;
    const offers: FeedEvent[] = [];
    events.forEach((event, i) => {
      const stored = parseStored(texts[i]);
      if (!stored || stored.version < versionOf(event)) offers.push(event);
      else if (stored.version > versionOf(event)) {
        board.set(event, stored.list);
        versions.set(event, stored.version);
      }
    });
    if (offers.length === 0) return;
    // One list at a time: another node's newer list of one event must not hold back the others.
    const refused: FeedEvent[] = [];
    for (const event of offers) {
      if (!(await write('offer', [[event, board.get(event)]]))) refused.push(event);
    }
    if (refused.length > 0 && offerOnce) await pull(refused, false);
  };

  return {
    keep: async (lists) => {
      const entries = [...lists];
      const written = await write('change', entries);
      if (!written) return false;
      entries.forEach(([event, list], i) => {
        board.set(event, list);
        versions.set(event, written[i] as number);
      });
      return true;
    },
    keepMoved: async (events) => {
      const moved = events.map((event) => [event, board.get(event)] as const);
      const written = await write('move', moved);
      if (!written) return false;
      moved.forEach(([event, list], i) => {
        // A newer list taken from Redis meanwhile stays.
        if (board.get(event) === list) versions.set(event, written[i] as number);
      });
      return true;
    },
    pull: (events) => pull(events),
    versionOf,
  };
}
