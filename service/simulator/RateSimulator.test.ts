import { describe, expect, it } from 'vitest';
import { BoardState } from '../board/BoardState';
import type { FeedEvent } from '../../wire/feedEvents';
import { RateSimulator, TITLES_REFRESH_MS } from './RateSimulator';

function seeded(): () => number {
  let seed = 1;
  return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
}

function simulator(board: BoardState, random = seeded()) {
  const events: FeedEvent[] = [];
  let clock = 0;
  const sim = new RateSimulator({
    board,
    tickMs: 0,
    random,
    onChange: (e) => events.push(e),
    now: () => clock,
  });
  return {
    events,
    tickAt: (ms: number) => {
      clock = ms;
      events.length = 0;
      sim.tick();
      return [...events];
    },
  };
}

describe('RateSimulator tick', () => {
  it('sends moved rates every tick and the card titles with a reference move about once a second', () => {
    const sim = simulator(new BoardState(''));
    const withTitles = ['mainProducts', 'referanceDetails', 'referanceProducts'];
    expect(sim.tickAt(0)).toEqual(withTitles);
    // At 10 ticks a second the titles, which have not changed, stay out until their refresh is due.
    for (let ms = 100; ms < TITLES_REFRESH_MS; ms += 100) {
      expect(sim.tickAt(ms), `${ms} ms`).toEqual(['mainProducts', 'referanceProducts']);
    }
    expect(sim.tickAt(1000)).toEqual(withTitles);
    // A one-second simulator, with its timer a little early, still sends them with each move.
    expect(sim.tickAt(1000 + TITLES_REFRESH_MS)).toEqual(withTitles);
  });

  it('sends no titles when no reference rate can move', () => {
    const board = new BoardState('');
    board.referenceProducts = '';
    expect(simulator(board).tickAt(0)).toEqual(['mainProducts']);
  });

  it('sends nothing when a row moved twice lands where it was', () => {
    const board = new BoardState('');
    board.referenceProducts = '';
    const before = JSON.stringify(board.mainProducts);
    // two moves of row 0: one step down, then one step up
    const draws = [0.5, 0, 0, 0.1, 0, 0, 0.9];
    const sim = simulator(board, () => draws.shift() ?? 0);
    expect(sim.tickAt(0)).toEqual([]);
    expect(JSON.stringify(board.mainProducts)).toBe(before);
  });
});
