import { describe, expect, it } from 'vitest';
import { BoardState } from '../board/BoardState';
import type { FeedEvent } from '../feed/feedEvents';
import { RateSimulator } from './RateSimulator';

function ticked(board: BoardState): FeedEvent[] {
  const events: FeedEvent[] = [];
  let seed = 1;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  new RateSimulator({ board, tickMs: 0, random, onChange: (e) => events.push(e) }).tick();
  return events;
}

describe('RateSimulator tick', () => {
  it('sends the card titles again with moved reference rates, so a board that missed them gets its cards', () => {
    const events = ticked(new BoardState(''));
    expect(events).toEqual(['mainProducts', 'referanceDetails', 'referanceProducts']);
  });

  it('sends no titles when no reference rate can move', () => {
    const board = new BoardState('');
    board.referenceProducts = '';
    expect(ticked(board)).toEqual(['mainProducts']);
  });
});
