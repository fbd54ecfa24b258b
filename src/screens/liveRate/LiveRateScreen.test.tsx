/*
 * Mounts the whole live-rate screen on a fake feed socket and a fake platform, sends it compressed
 * broadcasts and checks what is drawn. A payload goes from the socket through the board connection
 * to the board's handlers, and the draw it causes may wait for the next animation frame, so the
 * tests step faked frames by hand. Socket, connection and platform are shared by the whole run and
 * set up once, while each screen is unmounted after its test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../../tests/support/feedPayload';
import { AppEvents } from '../../shared/AppEvents';
import { boardConnection } from '../../feed/feedConnections';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { LiveRateBoard } from './LiveRateBoard';
import { WindowKeep } from '../../shared/windowKept';
import { LiveRateScreen } from './LiveRateScreen';

// The board's connection is opened first when the feed module loads.
const socket = () => FakeFeedSocket.all[0] as FakeFeedSocket;
// Each broadcast arrives in a frame of its own unless a test says otherwise.
const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
/**
 * Stepping a frame after the broadcast lets a draw that was held back happen, so what is checked
 * next sees the newest prices. Tests about several broadcasts within one frame call broadcast
 * themselves instead.
 */
const send = (event: string, value: unknown) => {
  act(() => socket().broadcast(event, zlibPayload(value)));
  nextFrame();
};

/**
 * GOLD sends its prices as numbers and SILVER as texts, so both forms go through the drawing.
 */
const rows = [
  { name: 'GOLD 999', bid: 100, ask: 200, high: 210, low: 90 },
  { name: 'SILVER', bid: '50.00', ask: '60.00', high: '61', low: '49' },
];

/**
 * Computed styles come back as texts such as 'rgb(0, 128, 0)' or '10px', which is why the
 * expectations below are written that way.
 */
function styleOf(testId: string): CSSStyleDeclaration {
  return getComputedStyle(screen.getByTestId(testId));
}

/**
 * With only frames faked, timeouts and the clock stay real. The stale-rates tests add those to the
 * set and return to this one afterwards.
 */
const FRAMES_ONLY = {
  toFake: ['requestAnimationFrame', 'cancelAnimationFrame'],
} satisfies Parameters<typeof vi.useFakeTimers>[0];
/**
 * Kept so that the stale-rates tests can report the phone as offline and online again.
 */
let fake: FakePlatform;

beforeAll(() => {
  vi.useFakeTimers(FRAMES_ONLY);
  // Has to be in place before a screen mounts: attach watches the phone's network only when a
  // platform is installed, and without that watch the offline case below would never turn stale.
  fake = installFakePlatform('android');
  socket().serverConnect();
});
// Unmounting also takes the board's handlers off the shared connection, so one test's board does
// not receive the next one's broadcasts.
afterEach(cleanup);

describe('LiveRateScreen on the board connection', () => {
  it('identifies, attaches its handlers on first show and removes them on unmount', () => {
    // Counted first because there may be other subscribers already; the test checks the change of
    // one, not a total.
    const before = AppEvents.subscriberCount('eventKey');
    const view = render(<LiveRateScreen />);
    expect(socket().clientMessages()).toEqual(['kalvoren']);
    expect(boardConnection.handlerCount('mainProducts')).toBe(1);
    expect(boardConnection.handlerCount('contactDetails')).toBe(1);
    expect(AppEvents.subscriberCount('eventKey')).toBe(before + 1);
    view.unmount();
    expect(boardConnection.handlerCount('mainProducts')).toBe(0);
    expect(boardConnection.handlerCount('referanceDetails')).toBe(0);
    expect(boardConnection.handlerCount('referanceProducts')).toBe(0);
    // the shared contact-details handling stays with the connection
    expect(boardConnection.handlerCount('contactDetails')).toBe(1);
    expect(AppEvents.subscriberCount('eventKey')).toBe(before);
  });

  it('shows the loading overlay until a product list decodes, then the table', () => {
    render(<LiveRateScreen />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Three bytes that do not decode are dropped, so the overlay stays. The details sent next do
    // not end loading either.
    act(() => socket().broadcast('mainProducts', new Uint8Array([1, 2, 3])));
    send('referanceDetails', [{ source: 'XAUUSD', name: 'GOLD ($)' }]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    send('mainProducts', rows);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('PRODUCTS')).toBeTruthy();
    expect(screen.getByText('GOLD 999')).toBeTruthy();
  });

  it('drawn again in the same window, shows the rows it had at once and goes on taking broadcasts', () => {
    // a phone's hand-over: the navigators draw the board again in a place of their own
    const keep = new Map<string, unknown>();
    // Both renders are given the same map, and that is what carries the board across the unmount.
    const inWindow = () => (
      <WindowKeep.Provider value={keep}>
        <LiveRateScreen />
      </WindowKeep.Provider>
    );
    const first = render(inWindow());
    send('mainProducts', rows);
    first.unmount();
    // Nothing is broadcast between the two renders, so GOLD 999 can only come from what the map
    // kept.
    render(inWindow());
    expect(screen.getByText('GOLD 999')).toBeTruthy();
    // One handler, not two: the first showing removed its own and the second attached again.
    expect(boardConnection.handlerCount('mainProducts')).toBe(1);
    send('mainProducts', [{ ...rows[0], name: 'GOLD 995' }]);
    expect(screen.getByText('GOLD 995')).toBeTruthy();
    // Takes the second showing down, so that the overlay looked for below can belong only to the
    // new window.
    cleanup();
    // another window starts afresh
    render(
      <WindowKeep.Provider value={new Map()}>
        <LiveRateScreen />
      </WindowKeep.Provider>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('paints a rise green and a fall red with white text, labelled with the move', () => {
    render(<LiveRateScreen />);
    send('mainProducts', rows);
    // A first list has nothing to compare with, so the label ends at the price and names no move.
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 100');
    // GOLD's bid rises from 100 to 101 and its ask falls from 200 to 199. SILVER's bid repeats,
    // and its ask goes from '60.00' to '60.5', which is a rise.
    send('mainProducts', [
      { ...rows[0], bid: 101, ask: 199 },
      { ...rows[1], bid: '50.00', ask: '60.5' },
    ]);
    expect(styleOf('row-0-bid').backgroundColor).toBe('rgb(0, 128, 0)');
    expect(getComputedStyle(screen.getByText('101')).color).toBe('rgb(255, 255, 255)');
    expect(styleOf('row-0-ask').backgroundColor).toBe('rgb(220, 0, 0)');
    // Fully transparent, which is how a cell without a move looks; its text is then black instead
    // of white.
    expect(styleOf('row-1-bid').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(screen.getByText('50.00')).color).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 101 up');
    expect(screen.getByTestId('row-0-ask').getAttribute('aria-label')).toBe('GOLD 999 sell 199 down');
    expect(screen.getByTestId('row-1-ask').getAttribute('aria-label')).toBe('SILVER sell 60.5 up');
    // a redraw for another reason keeps the colour
    act(() => AppEvents.emit('eventKey', { isBuy: 1, isSell: 1, isHigh: 1, isLow: 1, isRate: 1 }));
    expect(styleOf('row-0-bid').backgroundColor).toBe('rgb(0, 128, 0)');
    // the same prices again clear the colours; a new high alone is drawn too
    send('mainProducts', [
      { ...rows[0], bid: 101, ask: 199, high: 215 },
      { ...rows[1], bid: '50.00', ask: '60.5' },
    ]);
    expect(styleOf('row-0-bid').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(screen.getByTestId('row-0-ask').getAttribute('aria-label')).toBe('GOLD 999 sell 199');
    expect(screen.getByTestId('row-1-ask').getAttribute('aria-label')).toBe('SILVER sell 60.5');
    expect(screen.getByTestId('row-0-high').textContent).toBe('215');
  });

  it('hands GetItem the record on screen when a row is tapped', () => {
    // Spying on the prototype works because pressItem looks GetItem up on the board at the moment
    // of the tap.
    const getItem = vi.spyOn(LiveRateBoard.prototype, 'GetItem');
    render(<LiveRateScreen />);
    send('mainProducts', rows);
    // a new price only: the row's frame stays as drawn, its record does not
    const moved = [{ ...rows[0], bid: 105 }, rows[1]];
    send('mainProducts', moved);
    const row = screen.getByTestId('row-0');
    fireEvent.mouseDown(row, { button: 0 });
    fireEvent.mouseUp(row, { button: 0 });
    expect(getItem).toHaveBeenCalledTimes(1);
    // The record must be the one with bid 105. A handler still holding the first broadcast's row
    // would pass 100 and fail here.
    expect(getItem).toHaveBeenCalledWith(moved[0]);
    // Puts the real method back, since the prototype is shared with the boards of later tests.
    getItem.mockRestore();
  });

  it('draws the first product rows on arrival, though the reference cards opened a frame', () => {
    render(<LiveRateScreen />);
    // the service's snapshot: cards, then products, all before the next frame
    act(() => socket().broadcast('referanceDetails', zlibPayload([{ source: 'XAUUSD', name: 'GOLD ($)' }])));
    act(() => socket().broadcast('referanceProducts', zlibPayload([{ symbol: 'XAUUSD', bid: 1, ask: 2 }])));
    // No frame has been stepped since the first of the three broadcasts, so the rows can be there
    // only if the first product list is drawn without waiting.
    act(() => socket().broadcast('mainProducts', zlibPayload(rows)));
    expect(screen.getByText('GOLD 999')).toBeTruthy();
    // later lists go back to one draw a frame
    act(() => socket().broadcast('mainProducts', zlibPayload([{ ...rows[0], bid: 90 }, rows[1]])));
    // The screen still shows 100, because the list with 90 came within the same frame and waits
    // for the next one.
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 100');
    nextFrame();
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 90 down');
  });

  it('draws broadcasts of one frame together, each applied in order', () => {
    render(<LiveRateScreen />);
    send('mainProducts', rows);
    act(() => socket().broadcast('mainProducts', zlibPayload([{ ...rows[0], bid: 90 }, rows[1]])));
    // Compared with the 90 just before it, not with the 100 from the start, so 95 is 'up' although
    // it is the lower price of the two ends.
    act(() => socket().broadcast('mainProducts', zlibPayload([{ ...rows[0], bid: 95 }, rows[1]])));
    // the first change of the frame is drawn on arrival, the second waits for the frame
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 90 down');
    nextFrame();
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 95 up');
    // Lists that were never drawn still count as the previous list: 110 is drawn against 95,
    // then 105 repeated within the frame clears, though the screen last showed 110.
    nextFrame();
    // Step by step: 95 to 110 is up, 110 to 105 is down, and 105 to 105 is no move. The first is
    // drawn on arrival and the last at the next frame, so the fall between them never reaches the
    // screen.
    for (const bid of [110, 105, 105]) {
      act(() => socket().broadcast('mainProducts', zlibPayload([{ ...rows[0], bid }, rows[1]])));
    }
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 110 up');
    nextFrame();
    expect(screen.getByTestId('row-0-bid').getAttribute('aria-label')).toBe('GOLD 999 buy 105');
    expect(styleOf('row-0-bid').backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('draws cards only for products with a matching detail, in product order, with their own colours', () => {
    render(<LiveRateScreen />);
    // XAGUSD stands before XAUUSD here but after it among the products, which lets the test tell
    // detail order from product order.
    send('referanceDetails', [
      { source: 'gold', name: 'GOLD' },
      { source: 'XAGUSD', name: 'SILVER ($)' },
      { source: 'XAUUSD', name: 'GOLD ($)' },
      { source: 'goldnext', name: 'GOLD NEXT' },
    ]);
    // INRSpot and silver have no matching detail and so get no card. Only XAUUSD and goldnext use
    // the ask passed in; the other prices repeat, which is why gold's label carries no move.
    const products = (ask: number) => [
      { symbol: 'XAUUSD', Ask: ask, Low: 1, High: 2 },
      { symbol: 'XAGUSD', Ask: 30 },
      { symbol: 'INRSpot', Ask: 84 },
      null,
      { symbol: 'gold', Bid: 7, Ask: 8 },
      { symbol: 'silver', Bid: 9, Ask: 10 },
      { symbol: 'goldnext', Bid: 11, Ask: ask },
    ];
    send('referanceProducts', products(2600));
    send('referanceProducts', products(2601));
    // No product list has been sent, so there is no table. The reference products alone ended the
    // loading.
    expect(screen.queryByTestId('product-table')).toBeNull();
    const spot = screen.getByTestId('spot-row');
    // The pattern holds only if GOLD ($) comes first, as among the products.
    expect(spot.textContent).toMatch(/GOLD \(\$\).*SILVER \(\$\)/);
    expect(screen.queryByTestId('spot-INRSpot')).toBeNull();
    expect(screen.queryByTestId('card-silver')).toBeNull();
    expect(styleOf('spot-XAUUSD-ask').backgroundColor).toBe('rgb(0, 128, 0)');
    expect(screen.getByTestId('card-goldnext-ask').getAttribute('aria-label')).toBe('GOLD NEXT ask 2601 up');
    expect(screen.getByTestId('card-gold-bid').getAttribute('aria-label')).toBe('GOLD bid 7');
    // details without any spot source remove the whole spot row
    send('referanceDetails', [{ source: 'gold', name: 'GOLD' }]);
    // The products are still held. The cards go because the new details replace the old ones and
    // leave only gold with a match.
    expect(screen.queryByTestId('spot-row')).toBeNull();
    expect(screen.queryByTestId('card-goldnext')).toBeNull();
    expect(screen.getByTestId('card-gold')).toBeTruthy();
  });

  it('draws the header for a list of empty texts and skips rows that cannot be drawn', () => {
    render(<LiveRateScreen />);
    send('mainProducts', ['', '']);
    expect(screen.getByTestId('board-header')).toBeTruthy();
    expect(screen.queryByTestId('row-0')).toBeNull();
    // The null, the number and the empty array give no row, yet they keep their positions: the
    // record after them is row-3, not row-0. That record is drawn even though its name is an
    // object and its bid is true.
    send('mainProducts', [null, 7, [], { name: { x: 1 }, bid: true, ask: 5 }, rows[0]]);
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(screen.queryByTestId('row-1')).toBeNull();
    expect(screen.queryByTestId('row-2')).toBeNull();
    expect(screen.getByTestId('row-3')).toBeTruthy();
    expect(screen.getByText('GOLD 999')).toBeTruthy();
    // Sent without stepping a frame: the last send ended on a new one, so this first change is
    // drawn on arrival.
    act(() => socket().broadcast('mainProducts', ''));
    expect(screen.queryByTestId('board-header')).toBeNull();
  });
});

describe('rates while the board cannot hear the feed', () => {
  const ONLINE = { type: 'wifi', isConnected: true };
  // Network, link and timers are shared with later tests and are put back here. The link is
  // checked first, because a case that failed before its restore step would leave it cut.
  afterEach(() => {
    act(() => fake.reachability.emit(ONLINE));
    if (!socket().connected) act(() => socket().serverConnect());
    vi.useFakeTimers(FRAMES_ONLY);
  });

  // Reads colour and label together, because the label names the move in words and has to lose it
  // when the colour goes.
  const colours = (testId: string) => {
    const cell = screen.getByTestId(testId);
    return { ground: getComputedStyle(cell).backgroundColor, label: cell.getAttribute('aria-label') };
  };

  // Each case gives its own way to cut and to restore; the rest of the test is the same, as both
  // causes must lead to the same screen.
  it.each([
    ['the link drops', () => socket().serverDisconnect(), () => socket().serverConnect()],
    [
      'the phone goes offline',
      () => fake.reachability.emit({ type: 'none', isConnected: false }),
      () => fake.reachability.emit(ONLINE),
    ],
  ])(
    '%s: after 3 s the prices are plain under a quiet line, until the next broadcast',
    (_name, cut, restore) => {
      // Timeouts are faked so that the 3 seconds can be stepped through, and Date so that the time
      // shown in the line is known.
      vi.useFakeTimers({ toFake: [...FRAMES_ONLY.toFake, 'setTimeout', 'clearTimeout', 'Date'] });
      vi.setSystemTime(Date.UTC(2026, 2, 14, 9, 30, 5));
      render(<LiveRateScreen />);
      send('referanceDetails', [{ source: 'XAUUSD', name: 'GOLD ($)' }]);
      send('referanceProducts', [{ symbol: 'XAUUSD', Ask: 2600 }]);
      send('mainProducts', rows);
      // Two seconds on, a second round of prices gives the cells a move and the rates a later
      // time, so the line has to end in 07, not 05.
      vi.setSystemTime(Date.UTC(2026, 2, 14, 9, 30, 7));
      send('referanceProducts', [{ symbol: 'XAUUSD', Ask: 2601 }]);
      send('mainProducts', [{ ...rows[0], bid: 101 }, rows[1]]);
      const live = { ground: 'rgb(0, 128, 0)', label: 'GOLD 999 buy 101 up' };
      expect(colours('row-0-bid')).toEqual(live);

      act(() => cut());
      // Stepping the next frame adds at most 16 ms, so the wait comes to no more than 2966 ms,
      // still short of 3 seconds.
      act(() => vi.advanceTimersByTime(2950));
      nextFrame();
      expect(screen.queryByTestId('stale-rates')).toBeNull();
      expect(colours('row-0-bid')).toEqual(live);

      // These 50 ms take the total past 3000, which is when the board turns stale.
      act(() => vi.advanceTimersByTime(50));
      nextFrame();
      expect(screen.getByTestId('stale-rates').textContent).toBe('Reconnecting… rates as of 09:30:07');
      // The price 101 stays, while the green ground and the word 'up' go.
      const plain = { ground: 'rgba(0, 0, 0, 0)', label: 'GOLD 999 buy 101' };
      expect(colours('row-0-bid')).toEqual(plain);
      expect(colours('spot-XAUUSD-ask')).toEqual({ ground: 'rgba(0, 0, 0, 0)', label: 'GOLD ($) ask 2601' });
      expect(getComputedStyle(screen.getByText('101')).color).toBe('rgb(0, 0, 0)');
      // nothing held is dropped: every row and card is still there with its prices
      expect(screen.getByTestId('row-1-ask').textContent).toBe('60.00');

      // back, but nothing sent yet: the rates have not been shown to hold
      act(() => restore());
      // Far longer than the first wait, to show that the line does not go away with time once the
      // link is back.
      act(() => vi.advanceTimersByTime(10_000));
      nextFrame();
      expect(screen.getByTestId('stale-rates')).toBeTruthy();

      vi.setSystemTime(Date.UTC(2026, 2, 14, 9, 31, 0));
      // The list held through the outage still counts as the previous one, so 101 to 102 is drawn
      // as a rise straight away.
      send('mainProducts', [{ ...rows[0], bid: 102 }, rows[1]]);
      expect(screen.queryByTestId('stale-rates')).toBeNull();
      expect(colours('row-0-bid')).toEqual({ ground: 'rgb(0, 128, 0)', label: 'GOLD 999 buy 102 up' });
    },
  );
});

describe('the switch table', () => {
  // The record goes out as the feed sends it, inside a list. The board has no handler of its own
  // for this event; the shared contact-details handling receives it, and the switches reach the
  // board over 'eventKey'.
  const contact = (record: Record<string, unknown>) => send('contactDetails', [record]);
  const all = { isBuy: 1, isSell: 1, isHigh: 1, isLow: 1, isRate: 1 };
  // Widths and margins are computed pixel texts. A margin is left out when its column is not
  // drawn.
  type Expected = {
    buy: boolean;
    sell: boolean;
    products: string;
    name: string;
    buyMargin?: string;
    sellMargin?: string;
  };

  function showBoard(record: Record<string, unknown>) {
    render(<LiveRateScreen />);
    // The rows go first, so the record changes a table that is already on screen.
    send('mainProducts', rows);
    contact(record);
  }

  // Off and missing both hide a price column, but only off gives its room away. With isBuy 0 the
  // header's name column grows from 130 to 160, the rows' from 140 to 170, and the sell margins
  // from 10 to 40. With null, a missing value or 2 the sizes stay as they were. Turning both off
  // widens the names once, to 160, not twice.
  it.each<[string, Record<string, unknown>, Expected]>([
    [
      'both on',
      all,
      { buy: true, sell: true, products: '130px', name: '140px', buyMargin: '10px', sellMargin: '10px' },
    ],
    [
      'isBuy off (0)',
      { ...all, isBuy: 0 },
      { buy: false, sell: true, products: '160px', name: '170px', sellMargin: '40px' },
    ],
    [
      'isBuy off ("")',
      { ...all, isBuy: '' },
      { buy: false, sell: true, products: '160px', name: '170px', sellMargin: '40px' },
    ],
    [
      'isBuy missing',
      { ...all, isBuy: undefined },
      { buy: false, sell: true, products: '130px', name: '140px', sellMargin: '10px' },
    ],
    [
      'isBuy null',
      { ...all, isBuy: null },
      { buy: false, sell: true, products: '130px', name: '140px', sellMargin: '10px' },
    ],
    [
      'isSell off ("0")',
      { ...all, isSell: '0' },
      { buy: true, sell: false, products: '160px', name: '170px', buyMargin: '40px' },
    ],
    [
      'isSell neither (2)',
      { ...all, isSell: 2 },
      { buy: true, sell: false, products: '130px', name: '140px', buyMargin: '10px' },
    ],
    [
      'both off',
      { ...all, isBuy: false, isSell: 0 },
      { buy: false, sell: false, products: '160px', name: '170px' },
    ],
  ])('%s', (_label, record, expected) => {
    showBoard(record);
    expect(screen.queryByTestId('header-buy') !== null).toBe(expected.buy);
    expect(screen.queryByTestId('row-0-bid') !== null).toBe(expected.buy);
    expect(screen.queryByTestId('header-sell') !== null).toBe(expected.sell);
    expect(screen.queryByTestId('row-0-ask') !== null).toBe(expected.sell);
    expect(styleOf('header-products').width).toBe(expected.products);
    expect(styleOf('row-0-name').width).toBe(expected.name);
    // Skipped for a hidden column, where styleOf would throw because no such element exists.
    if (expected.buyMargin) {
      // The header and both rows are checked, since they are drawn separately and need the same
      // margins to stay in line.
      for (const id of ['header-buy', 'row-0-bid', 'row-1-bid']) {
        expect(styleOf(id).marginLeft).toBe(expected.buyMargin);
        expect(styleOf(id).marginRight).toBe(expected.buyMargin);
      }
    }
    if (expected.sellMargin) {
      for (const id of ['header-sell', 'row-0-ask', 'row-1-ask']) {
        expect(styleOf(id).marginLeft).toBe(expected.sellMargin);
        expect(styleOf(id).marginRight).toBe(expected.sellMargin);
      }
    }
  });

  // For high and low, null has the same result as off: the text is not drawn.
  it.each([
    ['on', 1, true],
    ['off', 0, false],
    ['neither', null, false],
  ])('isHigh and isLow %s', (_label, flag, shown) => {
    showBoard({ ...all, isHigh: flag, isLow: flag });
    expect(screen.queryByTestId('row-0-high') !== null).toBe(shown);
    expect(screen.queryByTestId('row-0-low') !== null).toBe(shown);
    // the price cells sit 5 below the top only when the high-low line is there
    expect(styleOf('row-0-bid').marginTop).toBe(shown ? '5px' : '0px');
  });

  it('shows low alone in the dealer colour when only isLow is on', () => {
    showBoard({ ...all, isHigh: 0 });
    expect(screen.queryByTestId('row-0-high')).toBeNull();
    // The same red that a falling ask is painted with in the earlier colour test.
    expect(getComputedStyle(screen.getByTestId('row-0-low')).color).toBe('rgb(220, 0, 0)');
  });

  // Here a missing value counts the other way from isBuy: undefined, null and 'yes' leave the
  // table in place, and only a value that means off, such as 0, '0' or false, brings the notice.
  it.each([
    [0, true],
    ['0', true],
    [false, true],
    ['', true],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('isRate %j shows the notice: %s', (flag, notice) => {
    showBoard({ ...all, isRate: flag });
    expect(screen.queryByText('Live Rate Currently Not Available') !== null).toBe(notice);
    // Exactly one of the two is on screen: the notice stands in for the table even though the rows
    // have been received.
    expect(screen.queryByTestId('product-table') !== null).toBe(!notice);
  });
});
