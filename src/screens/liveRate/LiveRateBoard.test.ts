/*
 * Exercises LiveRateBoard without a connection or any drawing: decoded broadcasts go straight to
 * its handlers and the state is read back. The state holds lists, not colours, so rowMoves works
 * out the moves from the current and previous lists. Each test builds its own board; the last
 * group also sets the shared ClientConfig record and puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../../config/ClientConfig';
import type { FeedBroadcast } from '../../feed/RateFeedConnection';
import type { ContactDetailRecord } from '../../../wire/feedRecords';
import { boardLayout } from './boardLayout';
import type { BoardState } from './BoardState';
import { tickMove } from './computeTickColour';
import { fieldOf } from './feedValues';
import { LiveRateBoard } from './LiveRateBoard';

/**
 * Taken from tickMove itself. The cases below meet 'up', 'down' and null, where null means no
 * colour.
 */
type Move = ReturnType<typeof tickMove>;

/** The moves the board would draw for each row: [bid, ask], by position against the previous list. */
function rowMoves(state: BoardState): Array<[Move, Move]> {
  return state.mainSymbol.map((item, i) => {
    // Undefined when the previous list was shorter; the cases below expect null moves for such a
    // row.
    const before = state.previousMainSymbol[i];
    return [
      tickMove(fieldOf(before, 'bid'), fieldOf(item, 'bid')),
      tickMove(fieldOf(before, 'ask'), fieldOf(item, 'ask')),
    ];
  });
}

const row = (name: string, bid: unknown, ask: unknown) => ({ name, bid, ask, high: bid, low: ask });
// broadcasts as the connection hands them on, decoded
const list = (value: unknown): FeedBroadcast => ({ kind: 'value', value });
/**
 * Not the same as a value holding an empty list: this kind leaves the previous list alone, while
 * an empty list would move the current one into its place.
 */
const EMPTY: FeedBroadcast = { kind: 'empty' };

function boardWithRedraws() {
  const board = new LiveRateBoard();
  let redraws = 0;
  board.subscribe(() => {
    redraws += 1;
  });
  // Handed out as a function because the count goes on changing; a plain number would stay at 0.
  return { board, redraws: () => redraws };
}

describe('LiveRateBoard product list', () => {
  it('starts loading, shows the first list uncoloured and colours the second by position', () => {
    const { board, redraws } = boardWithRedraws();
    expect(board.state.isLoading).toBe(true);
    board.handleMainProducts(list([row('A', 100, 200), row('B', '50.00', '60')]));
    expect(board.state.isLoading).toBe(false);
    expect(rowMoves(board.state)).toEqual([
      [null, null],
      [null, null],
    ]);
    // Row B sends its prices as texts: '50.00' repeated gives null, and '60' to '60.50' gives
    // 'up'.
    board.handleMainProducts(list([row('A', 101, 199), row('B', '50.00', '60.50')]));
    expect(rowMoves(board.state)).toEqual([
      ['up', 'down'],
      [null, 'up'],
    ]);
    // One redraw for each list, because a handler writes all its changes in a single update.
    expect(redraws()).toBe(2);
  });

  it('clears the colour when the next broadcast repeats the price', () => {
    const { board } = boardWithRedraws();
    board.handleMainProducts(list([row('A', 100, 200)]));
    board.handleMainProducts(list([row('A', 101, 200)]));
    expect(rowMoves(board.state)).toEqual([['up', null]]);
    // The previous list moves on even when nothing changed. After 100, 101 and 101 the last
    // comparison is 101 with 101, so 'up' goes back to null.
    board.handleMainProducts(list([row('A', 101, 200)]));
    expect(rowMoves(board.state)).toEqual([[null, null]]);
  });

  it('compares a swap of two products with what stood at each position', () => {
    const { board } = boardWithRedraws();
    board.handleMainProducts(list([row('GOLD', 76000, 76100), row('SILVER', 91000, 91200)]));
    // Names play no part in the comparison. SILVER's 91000 lands where GOLD's 76000 stood and
    // counts as 'up', though neither product changed its price.
    board.handleMainProducts(list([row('SILVER', 91000, 91200), row('GOLD', 76000, 76100)]));
    expect(rowMoves(board.state)).toEqual([
      ['up', 'up'],
      ['down', 'down'],
    ]);
  });

  it('leaves the extra rows of a longer list uncoloured, and null previous elements too', () => {
    const { board } = boardWithRedraws();
    board.handleMainProducts(list([row('A', 1, 1), null]));
    // Position 1 held null and position 2 held nothing, so only A, going from 1 to 2, has an
    // earlier price to move from.
    board.handleMainProducts(list([row('A', 2, 2), row('B', 5, 5), row('C', 5, 5)]));
    expect(rowMoves(board.state)).toEqual([
      ['up', 'up'],
      [null, null],
      [null, null],
    ]);
  });

  it('empties on an empty payload, ends loading, keeps the previous list, then starts uncoloured', () => {
    const { board } = boardWithRedraws();
    board.handleMainProducts(list([row('A', 1, 1)]));
    // This is the list with price 1, which the next broadcast moves into previousMainSymbol. The
    // toBe check below wants that very array, untouched by the empty payload.
    const before = board.state.mainSymbol;
    board.handleMainProducts(list([row('A', 2, 2)]));
    board.handleMainProducts(EMPTY);
    expect(board.state.mainSymbol).toEqual([]);
    expect(board.state.previousMainSymbol).toBe(before);
    // The emptied list now becomes the previous one, so 3 has nothing to be compared with.
    // Measured against the older list, 1 to 3 would have been 'up'.
    board.handleMainProducts(list([row('A', 3, 3)]));
    expect(rowMoves(board.state)).toEqual([[null, null]]);
  });

  it('ends loading on an empty first broadcast', () => {
    const { board } = boardWithRedraws();
    board.handleMainProducts(EMPTY);
    expect(board.state).toMatchObject({ isLoading: false, mainSymbol: [] });
  });

  it.each([
    ['a record instead of a list', list({ name: 'A' })],
    ['a number', list(5)],
    ['JSON null', list(null)],
  ])('changes nothing and does not redraw on %s', (_label, payload) => {
    const { board, redraws } = boardWithRedraws();
    const loading = board.state;
    board.handleMainProducts(payload);
    // The state must be the very same object, which toEqual would not show.
    expect(board.state).toBe(loading);
    board.handleMainProducts(list([row('A', 1, 1)]));
    const shown = board.state;
    board.handleMainProducts(payload);
    expect(board.state).toBe(shown);
    // The one redraw belongs to the valid list; the two dropped payloads add none.
    expect(redraws()).toBe(1);
  });
});

describe('LiveRateBoard reference lists', () => {
  // The null in the middle must not cost the whole list. Only a list of details is refused for
  // holding one.
  const products = (ask: number) => [
    { symbol: 'XAUUSD', Bid: ask - 1, Ask: ask },
    null,
    { symbol: 'gold', Bid: 5, Ask: 6 },
  ];

  it('keeps the previous reference products by the same rules and ends loading', () => {
    const { board } = boardWithRedraws();
    board.handleReferanceProducts(list(products(100)));
    expect(board.state.isLoading).toBe(false);
    board.handleReferanceProducts(list(products(101)));
    expect(fieldOf(board.state.previousProductRefrance[0], 'Ask')).toBe(100);
    board.handleReferanceProducts(EMPTY);
    expect(board.state.productRefrance).toEqual([]);
    // Still the list with 100: the empty payload clears the list with 101 without moving it into
    // the previous place.
    expect(fieldOf(board.state.previousProductRefrance[0], 'Ask')).toBe(100);
  });

  it('splits details into spot and other lists, in broadcast order', () => {
    const { board } = boardWithRedraws();
    const details = [
      { source: 'gold', name: 'GOLD' },
      { source: 'INRSpot', name: 'INR' },
      { source: 'XAUUSD', name: 'GOLD ($)' },
      { source: 'silver', name: 'SILVER' },
      { source: 'xauusd', name: 'lower case is not spot' },
    ];
    // Sources must match exactly: INRSpot and XAUUSD are spot, while the lower-case 'xauusd' goes
    // with the others.
    board.handleReferanceDetails(list(details));
    expect(board.state.objRefranceComex).toEqual([details[1], details[2]]);
    expect(board.state.objRefrance).toEqual([details[0], details[3], details[4]]);
    // details never end loading
    expect(board.state.isLoading).toBe(true);
  });

  it('keeps the details on an empty payload, a non-list and a list holding null', () => {
    const { board, redraws } = boardWithRedraws();
    const details = [
      { source: 'XAUUSD', name: 'GOLD ($)' },
      { source: 'gold', name: 'GOLD' },
    ];
    board.handleReferanceDetails(list(details));
    // The third payload has a good silver detail before its null. Keeping the old details there
    // shows that nothing is written until the whole list has been read.
    for (const payload of [EMPTY, list({ source: 'gold' }), list([{ source: 'silver', name: 'S' }, null])]) {
      board.handleReferanceDetails(payload);
    }
    expect(board.state.objRefranceComex).toEqual([details[0]]);
    expect(board.state.objRefrance).toEqual([details[1]]);
    expect(redraws()).toBe(1);
  });

  it('replaces both lists even when one comes out empty', () => {
    const { board } = boardWithRedraws();
    board.handleReferanceDetails(list([{ source: 'XAUUSD' }, { source: 'gold' }]));
    // Lists are replaced, not merged: XAUUSD and gold both go because the second broadcast does
    // not name them.
    board.handleReferanceDetails(list([{ source: 'silver' }]));
    expect(board.state.objRefranceComex).toEqual([]);
    expect(board.state.objRefrance).toEqual([{ source: 'silver' }]);
  });
});

describe('LiveRateBoard handleEvent', () => {
  it('takes the five switches as the record holds them, missing included', () => {
    const { board } = boardWithRedraws();
    // isLow is left out and has to come through as undefined, not as a default.
    board.handleEvent({ isBuy: '0', isSell: 1, isHigh: null, isRate: '' });
    expect(board.state).toMatchObject({
      isBuy: '0',
      isSell: 1,
      HighRate: null,
      LowRate: undefined,
      RateDisplay: '',
    });
    // The raw values get their meaning only in boardLayout: '0' hides buy, 1 shows sell, and null
    // or undefined hides high and low.
    expect(boardLayout(board.state)).toMatchObject({
      showBuy: false,
      showSell: true,
      showHigh: false,
      showLow: false,
      showTable: false,
    });
  });
});

describe('LiveRateBoard created while a contact record is held', () => {
  // ContactDetail is shared by the process, so a record left here would set the switches of boards
  // built later.
  afterEach(() => {
    ClientConfig.ContactDetail = '';
  });

  const allOn = { showBuy: true, showSell: true, showHigh: true, showLow: true, showTable: true };

  // The last case tells missing from off: with no isRate the table still shows, while the other
  // four switches, when missing, hide what they control.
  it.each([
    ['no record yet', '', allOn],
    ['isRate 0', { isBuy: 1, isSell: 1, isHigh: 1, isLow: 1, isRate: 0 }, { ...allOn, showTable: false }],
    ['isBuy 0', { isBuy: 0, isSell: 1, isHigh: 1, isLow: 1, isRate: 1 }, { ...allOn, showBuy: false }],
    [
      'isRate "0", isHigh off',
      { isBuy: '1', isSell: '1', isHigh: false, isLow: 1, isRate: '0' },
      { ...allOn, showHigh: false, showTable: false },
    ],
    [
      'every switch missing',
      {},
      { showBuy: false, showSell: false, showHigh: false, showLow: false, showTable: true },
    ],
  ])('%s: starts with the held switches', (_name, held, expected) => {
    // Has to be set before the board is built, because the constructor reads it once.
    ClientConfig.ContactDetail = held as '' | ContactDetailRecord;
    const board = new LiveRateBoard();
    expect(boardLayout(board.state)).toMatchObject(expected);
    // A held record brings switches but no rates, so the board is still loading.
    expect(board.state.isLoading).toBe(true);
  });
});
