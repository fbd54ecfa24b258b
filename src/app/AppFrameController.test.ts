/*
 * Feeds contact records through a fake socket into a real `AppFrameController` and checks the
 * state that results, on a fake platform whose logs and handlers can be read back. The outer
 * set-up attaches a frame before every test, and `broadcast` acts on whatever `frame` and `socket`
 * hold when it is called. The overlay tests therefore detach that first frame and put another on
 * the same connection, this time with an `OverlayTurns` they can watch. Frames are replaced rather
 * than attached again, because a controller runs its start-up steps only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../tests/support/feedPayload';
import { ClientConfig } from '../config/ClientConfig';
import { RateFeedConnection } from '../feed/RateFeedConnection';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { AppEvents } from '../shared/AppEvents';
import { OverlayTurns } from '../shared/OverlayTurns';
import { AppFrameController, BANNER_WAIT_MS, bannerIsDrawn } from './AppFrameController';

let fake: FakePlatform;
let socket: FakeFeedSocket;
let connection: RateFeedConnection;
let frame: AppFrameController;

/**
 * Stands for a record with no `bannerApp` key at all. A symbol cannot be confused with the values
 * under test, such as null or the empty text.
 */
const MISSING = Symbol('missing');
type Step = { banner: unknown } | 'skip' | 'garbage';

/**
 * "skip" calls the same handler the modal's bar gets, while "garbage" sends three bytes that do
 * not decode to a record. Other steps travel as a compressed one-record array, the path a real
 * broadcast takes.
 */
function broadcast(step: Step): void {
  if (step === 'skip') return frame._hideMyModal();
  if (step === 'garbage') return socket.broadcast('contactDetails', new Uint8Array([1, 2, 3]));
  const record =
    step.banner === MISSING ? { marqueeTop: 'top' } : { marqueeTop: 'top', bannerApp: step.banner };
  socket.broadcast('contactDetails', zlibPayload([record]));
}

// The platform goes in first because `attach` asks it for reachability and push. The socket is
// picked up right after the connection is built, when the newest fake socket is the one that
// connection opened.
beforeEach(() => {
  fake = installFakePlatform('android');
  connection = new RateFeedConnection('frame-test', 'http://127.0.0.1:1', { clientName: 'kalvoren' });
  socket = FakeFeedSocket.all[FakeFeedSocket.all.length - 1] as FakeFeedSocket;
  frame = new AppFrameController(connection);
  frame.attach();
});
// Clears the ten-second banner timer and the handlers. In a test that has already detached, the
// list is empty and the timer null, so nothing is removed twice.
afterEach(() => frame.detach());

describe('banner rule', () => {
  const url = 'http://127.0.0.1/media/banner.png';
  const other = 'http://127.0.0.1/media/other.png';
  // `drawn` and `visible` are separate because an empty address spends the chance and sets
  // `isModalVisible` with nothing to draw. With '' and then an address, the first record gives
  // chance false, visible true; the second changes only `imgURL`, and that alone makes the banner
  // drawn. A single blank does the reverse: it counts as drawn, but leaves the chance unspent and
  // the modal hidden.
  it.each<[string, Step[], { drawn: boolean; visible: boolean; chance: boolean; imgURL: unknown }]>([
    ['nothing yet', [], { drawn: false, visible: false, chance: true, imgURL: '' }],
    [
      'first " ": present but hidden, chance kept',
      [{ banner: ' ' }],
      { drawn: true, visible: false, chance: true, imgURL: ' ' },
    ],
    [
      '" " then an address shows it',
      [{ banner: ' ' }, { banner: url }],
      { drawn: true, visible: true, chance: false, imgURL: url },
    ],
    [
      'an address shows it at once',
      [{ banner: url }],
      { drawn: true, visible: true, chance: false, imgURL: url },
    ],
    [
      'after "SKIP" a later address never shows it again',
      [{ banner: url }, 'skip', { banner: other }],
      { drawn: true, visible: false, chance: false, imgURL: other },
    ],
    [
      'a new address while it shows replaces the picture',
      [{ banner: url }, { banner: other }],
      { drawn: true, visible: true, chance: false, imgURL: other },
    ],
    [
      'first empty: chance spent, nothing drawn',
      [{ banner: '' }],
      { drawn: false, visible: true, chance: false, imgURL: '' },
    ],
    [
      'first empty, then an address: it comes up then',
      [{ banner: '' }, { banner: url }],
      { drawn: true, visible: true, chance: false, imgURL: url },
    ],
    [
      'first missing: chance spent, nothing drawn',
      [{ banner: MISSING }],
      { drawn: false, visible: true, chance: false, imgURL: undefined },
    ],
    [
      'first missing, then an address: it comes up then',
      [{ banner: MISSING }, { banner: url }],
      { drawn: true, visible: true, chance: false, imgURL: url },
    ],
    [
      'first null counts as not " "',
      [{ banner: null }],
      { drawn: false, visible: true, chance: false, imgURL: null },
    ],
    [
      'an undecodable broadcast changes nothing',
      ['garbage'],
      { drawn: false, visible: false, chance: true, imgURL: '' },
    ],
    [
      '" " after the address keeps the picture mounted',
      [{ banner: url }, { banner: ' ' }],
      { drawn: true, visible: true, chance: false, imgURL: ' ' },
    ],
  ])('%s', (_case, steps, expected) => {
    for (const step of steps) broadcast(step);
    const state = frame.state;
    expect({
      drawn: bannerIsDrawn(state.imgURL),
      visible: state.isModalVisible,
      chance: state.isImg,
      imgURL: state.imgURL,
    }).toEqual(expected);
  });

  // The listener runs between the controller's two callbacks: `afterTickers` has stored the
  // address, `afterEvent` has not yet opened the modal. It therefore sees the address paired with
  // false, and the flag is true only once the broadcast has returned.
  it('stores the address before "eventKey" and applies the rule after it', () => {
    const seen: unknown[] = [];
    const sub = AppEvents.subscribe('eventKey', () =>
      seen.push([frame.state.imgURL, frame.state.isModalVisible]),
    );
    broadcast({ banner: url });
    sub.remove();
    expect(seen).toEqual([[url, false]]);
    expect(frame.state.isModalVisible).toBe(true);
  });

  // Detaching removes the frame's own contact subscription, so its state stays as it was, while
  // `ClientConfig.ContactDetail` is still updated from the connection.
  it('a frame that went away takes no more broadcasts; the shared record still moves', () => {
    frame.detach();
    broadcast({ banner: url });
    expect(frame.state.isModalVisible).toBe(false);
    expect(ClientConfig.ContactDetail).toMatchObject({ bannerApp: url });
  });
});

describe("the banner among the window's overlays", () => {
  const url = 'http://127.0.0.1/media/banner.png';
  let turns: OverlayTurns;
  let shown: string[];

  // The new frame is built before the form asks, since its constructor announces the frame's
  // overlays to `turns`, and that holds the form back. It is left unattached so that a test can
  // first choose its clock or connection state.
  beforeEach(() => {
    frame.detach();
    turns = new OverlayTurns(() => fake.alert.isOpen());
    shown = [];
    frame = new AppFrameController(connection, turns);
    // the form asks before the first record has come
    turns.want('registration', () => shown.push('form'));
  });

  // The banner counts as up only with both `isModalVisible` and `bannerTurn`. In the last row the
  // empty address gives the turn away and the form takes it; the later address asks again, but
  // `bannerTurn` stays false while the form is up.
  it.each<[string, Step[], { banner: boolean; form: boolean }]>([
    ['no record yet: the form waits for the banner', [], { banner: false, form: false }],
    ['a banner to draw comes first', [{ banner: url }], { banner: true, form: false }],
    ['after "SKIP" the form comes', [{ banner: url }, 'skip'], { banner: false, form: true }],
    ['" " first: nothing to draw for now, the form comes', [{ banner: ' ' }], { banner: false, form: true }],
    ['an empty address: nothing drawn, the form comes', [{ banner: '' }], { banner: false, form: true }],
    [
      'an address after the form came waits for the form',
      [{ banner: '' }, { banner: url }],
      { banner: false, form: true },
    ],
  ])('%s', async (_case, steps, expected) => {
    frame.attach();
    // the notification settings are read (authorised): no alert to wait for
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const step of steps) broadcast(step);
    expect({
      banner: frame.state.isModalVisible && frame.state.bannerTurn,
      form: shown.includes('form'),
    }).toEqual(expected);
  });

  it('with no record for a while the form comes, and the banner after it', async () => {
    // The fake clock must be in place before `attach`, which starts the banner timer. At 9,999 ms
    // the banner is still undecided and the form waits; one millisecond later its turn is given
    // up.
    vi.useFakeTimers();
    try {
      frame.attach();
      await vi.advanceTimersByTimeAsync(BANNER_WAIT_MS - 1);
      expect(shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown).toEqual(['form']);
      broadcast({ banner: url });
      expect(frame.state.bannerTurn).toBe(false);
      turns.gone('registration');
      expect(frame.state.bannerTurn).toBe(true);
    } finally {
      // Restored even when an expectation fails, so later tests that wait on a real zero timeout
      // do not hang.
      vi.useRealTimers();
    }
  });

  it('a window opened again on a link that had its snapshot does not hold the form for a banner', async () => {
    // The frame from the outer set-up has already enabled identification, so connecting now marks
    // the link as identified. The next `attach` reads that flag and gives up the banner's turn at
    // once instead of starting the timer.
    socket.serverConnect();
    frame.attach();
    frame.detach();
    turns = new OverlayTurns();
    frame = new AppFrameController(connection, turns);
    turns.want('registration', () => shown.push('again'));
    frame.attach();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual(['form', 'again']);
  });

  // `detach` gives up the settings alert's turn as well as the banner's. Without both, the form
  // would stay behind an overlay whose frame is gone.
  it('a frame that goes lets the turn pass on', () => {
    // its banner up, its settings read still pending
    frame.attach();
    broadcast({ banner: url });
    expect(shown).toEqual([]);
    frame.detach();
    expect(shown).toEqual(['form']);
  });
});

describe('start-up steps', () => {
  // Identification was enabled by `attach` before the link was up, so the client name goes out on
  // connecting.
  it('identifies on the frame connection once it is connected', () => {
    socket.serverConnect();
    expect(socket.clientMessages()).toEqual(['kalvoren']);
  });

  // Three reports are emitted but four are logged: subscribing delivers the current state by
  // itself, after a microtask. A null is stored as null rather than turned into false, and
  // `AppFrame` treats anything but true as offline.
  it('follows reachability, logging each report, and lets go of it when it goes away', async () => {
    await Promise.resolve();
    expect(frame.state.isConnected).toBe(true);
    fake.reachability.emit({ type: 'none', isConnected: false });
    expect(frame.state.isConnected).toBe(false);
    fake.reachability.emit({ type: 'unknown', isConnected: null });
    expect(frame.state.isConnected).toBeNull();
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    expect(frame.state.isConnected).toBe(true);
    expect(fake.devLog.lines.filter((l) => l.line === 'Is connected?').map((l) => l.value)).toEqual([
      true,
      false,
      null,
      true,
    ]);
    // `find` returns the earliest entry, so this checks the report that came from subscribing, not
    // the last one emitted.
    expect(fake.devLog.lines.find((l) => l.line === 'Connection type')?.value).toBe('wifi');
    frame.detach();
    expect(fake.reachability.listeners.size).toBe(0);
  });

  // The set-up has attached once already, so this second call returns at the `shown` flag.
  // `detach` does not reset that flag.
  it('runs once however often it is shown', () => {
    frame.attach();
    expect(fake.reachability.listeners.size).toBe(1);
  });
});

describe('update notice', () => {
  // A new notification replaces the stored object whole, with no queue. Hiding clears only the
  // visible flag and leaves the last notification in the state.
  it('shows the notification, a second one replaces it, "OK" hides it', () => {
    frame._ShowUpdateModel({ title: 'Gold up', body: 'New rates' });
    expect(frame.state).toMatchObject({ isUpdateModalVisible: true, notificationBody: { title: 'Gold up' } });
    frame._ShowUpdateModel({ title: 'Silver', body: 'Second' });
    expect(frame.state.notificationBody).toEqual({ title: 'Silver', body: 'Second' });
    frame._hideUpdateModal();
    expect(frame.state.isUpdateModalVisible).toBe(false);
  });
});
