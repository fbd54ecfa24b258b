import { tickMove } from './tickMove';
import type { FeedEvent } from '../../wire/feedEvents';
import type { TickMove } from './tickMove';

/** One record of a list as received: loose, any field may be missing. */
export type LooseRecord = Record<string, unknown>;

/** The board as the console's feed connection last heard it, with the move of each price. */
export type LiveBoard = {
  connected: boolean;
  mainProducts: LooseRecord[];
  referenceProducts: LooseRecord[];
  referenceDetails: LooseRecord[];
  contactDetails: LooseRecord | null;
  /** The events heard at least once: until then a table keeps its space rather than saying "empty". */
  heard: readonly FeedEvent[];
  /** "row index:field" → the move of that price at its last broadcast. */
  mainMoves: Record<string, TickMove>;
  referenceMoves: Record<string, TickMove>;
};

export const EMPTY_BOARD: LiveBoard = {
  connected: false,
  mainProducts: [],
  referenceProducts: [],
  referenceDetails: [],
  contactDetails: null,
  heard: [],
  mainMoves: {},
  referenceMoves: {},
};

const MAIN_PRICES = ['bid', 'ask', 'high', 'low'];
const REFERENCE_PRICES = ['Bid', 'Ask', 'High', 'Low'];

function records(value: unknown): LooseRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is LooseRecord => typeof v === 'object' && v !== null && !Array.isArray(v));
}

function moves(before: LooseRecord[], after: LooseRecord[], fields: string[]): Record<string, TickMove> {
  const result: Record<string, TickMove> = {};
  after.forEach((row, index) => {
    for (const field of fields) result[`${index}:${field}`] = tickMove(before[index]?.[field], row[field]);
  });
  return result;
}

/** The board after one decoded broadcast ("" for the empty payload), as the app would take it. */
export function applyBroadcast(board: LiveBoard, event: FeedEvent, value: unknown): LiveBoard {
  const next = { ...board, heard: board.heard.includes(event) ? board.heard : [...board.heard, event] };
  switch (event) {
    case 'mainProducts': {
      const rows = value === '' ? [] : records(value);
      return { ...next, mainProducts: rows, mainMoves: moves(board.mainProducts, rows, MAIN_PRICES) };
    }
    case 'referanceProducts': {
      const rows = value === '' ? [] : records(value);
      return {
        ...next,
        referenceProducts: rows,
        referenceMoves: moves(board.referenceProducts, rows, REFERENCE_PRICES),
      };
    }
    case 'referanceDetails':
      // The app keeps the titles it has on an empty payload.
      return value === '' ? next : { ...next, referenceDetails: records(value) };
    case 'contactDetails': {
      const first = records(value)[0];
      return first ? { ...next, contactDetails: first } : next;
    }
  }
}
