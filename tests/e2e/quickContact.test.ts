/*
 * Tests the two floating buttons, one opening a sheet of booking numbers and the other a WhatsApp
 * chat, together with dragging, press lengths and closing the sheet. Most tests open an app, get
 * past its banner, act through `press` or a drag helper, and then read the outcome from the page.
 * Calls and chats show up as `tel:` and `whatsapp:` addresses in a text strip, which the tests
 * search or count. Those counts grow within a test, so a check compares with the number expected
 * so far.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, serviceState, skipBanner } from '../support/e2e';
import type { Pointer } from '../support/hands';
import { press, pressAt } from '../support/hands';

type AdminState = { contactDetails: Record<string, unknown> };

/**
 * Read afresh before each test, so that a test can spread the contact details into its own update
 * and change only the fields it is about.
 */
let state: AdminState;

const apps = appPerTest();
beforeEach(async () => {
  state = await serviceState<AdminState>();
});

/**
 * These helpers return locators, which look the element up again at each use; they stay valid
 * after a button has moved or the sheet has been closed and reopened.
 */
const callButton = (page: Page) => page.getByRole('button', { name: 'Call for booking', exact: true });
const whatsAppButton = (page: Page) => page.getByRole('button', { name: 'WhatsApp', exact: true });
const sheet = (page: Page) => page.getByTestId('booking-sheet');
const stripText = async (page: Page) => (await page.getByTestId('outside-apps').textContent()) ?? '';

async function openPastBanner(os: 'android' | 'ios' = 'android', query?: string): Promise<Page> {
  const { page } = await apps.open({ os, query });
  await skipBanner(page);
  return page;
}

const back = (page: Page) => press(page.getByRole('button', { name: 'Back', exact: true }));
/**
 * A global match returns every occurrence, or null when there is none, which counts as 0.
 */
const dialled = async (page: Page) => (await stripText(page)).match(/tel:/g)?.length ?? 0;
const chats = async (page: Page) => (await stripText(page)).match(/whatsapp:/g)?.length ?? 0;

/** How far `button` has moved from `start`, in whole pixels. */
async function travel(button: Locator, start: { x: number; y: number }): Promise<number[]> {
  // A button that is gone counts as being at (0, 0), so a poll sees a wrong distance and tries
  // again instead of throwing.
  const now = await button.boundingBox();
  return [Math.round((now?.x ?? 0) - start.x), Math.round((now?.y ?? 0) - start.y)];
}

/** A box's place and size against the phone's screen, rounded. */
async function onScreen(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  // Subtracting the screen's origin makes the numbers independent of where the phone stands in the
  // window. A phone at x 445 with a button at x 470 gives left 25.
  const screen = await page.locator('.screen').boundingBox();
  if (!box || !screen) return null;
  return {
    left: Math.round(box.x - screen.x),
    top: Math.round(box.y - screen.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
    screenWidth: Math.round(screen.width),
    screenHeight: Math.round(screen.height),
  };
}

/** Drags with the mouse from the centre of `box` by (dx, dy), in small steps as a hand would. */
async function mouseDrag(page: Page, box: { x: number; y: number }, dx: number, dy: number) {
  // The buttons are 50 pixels square, so adding 25 to the box's corner grabs the centre.
  await page.mouse.move(box.x + 25, box.y + 25);
  await page.mouse.down();
  // Ten equal steps: for dx 120 the pointer moves 12 pixels at a time and the tenth step lands
  // exactly on the full distance.
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(box.x + 25 + (dx * i) / 10, box.y + 25 + (dy * i) / 10);
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
async function touchDrag(page: Page, box: { x: number; y: number }, dx: number, dy: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: box.x + 25 + (dx * i) / 10, y: box.y + 25 + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describeBrowser('the floating buttons and the booking sheet', () => {
  it.each([
    ['android', 100],
    ['ios', 120],
  ] as const)('%s: both rest near the bottom corners, clear of the bottom by %i', async (os, clearance) => {
    const page = await openPastBanner(os);
    const call = await onScreen(page, await callButton(page).boundingBox());
    const whatsApp = await onScreen(page, await whatsAppButton(page).boundingBox());
    const height = call?.screenHeight ?? 0;
    // The clearance is measured to the button's centre. On a screen 800 high with clearance 100
    // the top is 800 - 25 - 100 = 675, the centre 700 and the lower edge 725.
    expect(call).toMatchObject({ left: 25, top: height - 25 - clearance, width: 50, height: 50 });
    // Mirrors the call button: 75 from the right is the width of 50 plus the same margin of 25.
    expect(whatsApp).toMatchObject({ left: (whatsApp?.screenWidth ?? 0) - 75, top: height - 25 - clearance });
    // over the board, in the dealer's gold
    await expect(callButton(page).evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(222, 178, 56)',
    );
    await screenshot(page, `quick-buttons-${os}`);
    await press(callButton(page));
    await sheet(page).getByText('BOOKING NUMBER').waitFor();
    await screenshot(page, `quick-sheet-${os}`);
  });

  it('the sheet lists the numbers in use; a tap dials the digits and leaves it open; backdrop and back close it', async () => {
    const page = await openPastBanner();
    // Covers the ways a number can be unused: fields 4 and 5 are left out altogether, the others
    // hold '0', an empty text or the number 0. None of these may get a row, while the three spaces
    // in `number7` do get one.
    const { number4: _4, number5: _5, ...rest } = state.contactDetails;
    await admin('PUT', '/api/admin/contact-details', {
      ...rest,
      number1: '0',
      number2: '',
      number3: '+91 (22) 4012-3456',
      number6: 0,
      number7: '   ',
    });
    await press(callButton(page));
    await sheet(page).getByText('BOOKING NUMBER', { exact: true }).waitFor();
    await expect
      .poll(() => sheet(page).getByRole('link').allTextContents())
      .toEqual(['+91 (22) 4012-3456', '   ']);
    // One icon for each of the two rows.
    await expect(sheet(page).locator('img').count()).resolves.toBe(2);
    // the card is 70 % of the window's width
    const cardBox = await onScreen(page, await sheet(page).boundingBox());
    expect(cardBox?.width).toBe(Math.round((cardBox?.screenWidth ?? 0) * 0.7));
    await screenshot(page, 'quick-sheet');

    const dialable = sheet(page).getByText('+91 (22) 4012-3456');
    await press(dialable);
    // Plus sign, brackets, spaces and hyphen are all dropped, leaving only the digits.
    await expect.poll(() => stripText(page)).toContain('tel:912240123456');
    // a number with no digit dials nothing: the next number pressed is the second one dialled
    await press(sheet(page).getByRole('link').nth(1));
    await press(dialable);
    await expect.poll(() => dialled(page)).toBe(2);
    const card = await sheet(page).boundingBox();
    // A point 40 pixels above the card's top edge lies on the backdrop.
    await pressAt(page, { x: (card?.x ?? 0) + 10, y: (card?.y ?? 0) - 40 });
    // Waits until the sheet has left the document, not merely until it is hidden, so the next
    // press on the call button can't meet the old one.
    await sheet(page).waitFor({ state: 'detached' });

    // back closes it too, with no quit prompt
    await press(callButton(page));
    await sheet(page).waitFor();
    await back(page);
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.getByText('Are you sure you want to quit App?').count()).toBe(0);
  });

  it('before any contact record the sheet shows only its title', async () => {
    await admin('PUT', '/api/admin/contact-details', []);
    // no record, so no banner either
    const { page } = await apps.open();
    await press(callButton(page));
    await sheet(page).getByText('BOOKING NUMBER').waitFor();
    await expect(sheet(page).getByRole('link').count()).resolves.toBe(0);
  });

  it('a drag moves the button without opening the sheet; a tap at the new place opens it (mouse and touch)', async () => {
    const page = await openPastBanner();
    const start = await callButton(page).boundingBox();
    if (!start) throw new Error('no call button');
    await mouseDrag(page, start, 120, -200);
    // the button kept under the pointer: moved by the whole travel
    await expect.poll(() => travel(callButton(page), start)).toEqual([120, -200]);
    // the drag opened no sheet: it would lie over WhatsApp, which opens the chat
    await press(whatsAppButton(page));
    await expect.poll(() => chats(page)).toBe(1);
    expect(await sheet(page).count()).toBe(0);
    // a press at the new place opens it
    await press(callButton(page));
    await sheet(page).waitFor();
    await back(page);
    await sheet(page).waitFor({ state: 'detached' });
    // The drag helpers press at the box they are given, so the second drag needs the button's new
    // place; the old box would miss it.
    const moved = await callButton(page).boundingBox();
    if (!moved) throw new Error('no call button');

    // a second drag adds to the first
    await mouseDrag(page, moved, -40, 60);
    // Still measured from the very first place: 120 - 40 = 80 and -200 + 60 = -140. A drag that
    // began again from the resting place would give [-40, 60].
    await expect.poll(() => travel(callButton(page), start)).toEqual([80, -140]);

    const wa = await whatsAppButton(page).boundingBox();
    if (!wa) throw new Error('no WhatsApp button');
    await touchDrag(page, wa, -150, -300);
    await expect.poll(() => travel(whatsAppButton(page), wa)).toEqual([-150, -300]);
    await screenshot(page, 'quick-dragged');
    // the drag opened no chat, before the sheet that a press then opens
    await press(callButton(page), { pointer: 'touch' });
    await sheet(page).waitFor();
    // Still the one chat from the earlier press, so the touch drag added none.
    expect(await chats(page)).toBe(1);
  });

  it('WhatsApp opens the chat with the number as held; with WhatsApp missing it says so', async () => {
    await admin('PUT', '/api/admin/contact-details', {
      ...state.contactDetails,
      whatsAppNo: '+91 98200 45678',
    });
    const page = await openPastBanner();
    await press(whatsAppButton(page));
    // Unlike a dialled number, this one keeps its plus sign and spaces.
    await expect.poll(() => stripText(page)).toContain('whatsapp://send?phone=+91 98200 45678');

    await page.getByLabel('WhatsApp installed').uncheck();
    await press(whatsAppButton(page));
    await page.getByRole('alertdialog').getByText('WhatsApp is not installed').waitFor();
    await press(page.getByRole('alertdialog').getByText('OK', { exact: true }));
    // The count stays at the first chat, which shows that the second press brought the message and
    // nothing else.
    expect(await chats(page)).toBe(1);
  });

  it('`?whatsapp=missing` starts with WhatsApp not installed', async () => {
    const page = await openPastBanner('ios', 'whatsapp=missing');
    await expect(page.getByLabel('WhatsApp installed').isChecked()).resolves.toBe(false);
    await press(whatsAppButton(page));
    await page.getByRole('alertdialog').getByText('WhatsApp is not installed').waitFor();
    await screenshot(page, 'quick-whatsapp-missing');
  });
});

/** Drags from the centre of `box` by (dx, dy) with a mouse or a finger. */
async function dragBy(page: Page, pointer: Pointer, box: { x: number; y: number }, dx: number, dy: number) {
  // Both helpers take the same arguments, so the pointer only decides which one is called.
  await (pointer === 'mouse' ? mouseDrag : touchDrag)(page, box, dx, dy);
}

describeBrowser('a press of any length on a floating button runs its action', () => {
  // Pairs each length with both pointers, which makes eight cases, from a 20 ms touch up to a
  // press held for two seconds. The long ones show that holding a button still counts as pressing
  // it.
  const PRESSES: Array<[Pointer, number]> = [20, 150, 600, 2000].flatMap((ms) => [
    ['mouse', ms] as [Pointer, number],
    ['touch', ms] as [Pointer, number],
  ]);

  it.each(PRESSES)('%s, %i ms: call opens the sheet, WhatsApp the chat', async (pointer, ms) => {
    const page = await openPastBanner();
    await press(callButton(page), { pointer, ms });
    await sheet(page).getByText('BOOKING NUMBER', { exact: true }).waitFor();
    await back(page);
    // The open sheet lies over the WhatsApp button, so it has to be gone before that button is
    // pressed.
    await sheet(page).waitFor({ state: 'detached' });
    await press(whatsAppButton(page), { pointer, ms });
    await expect.poll(() => stripText(page)).toContain('whatsapp://send?phone=');
  });
});

describeBrowser('the booking card keeps its presses; only the backdrop closes the sheet', () => {
  type Point = { x: number; y: number };
  const centre = (b: { x: number; y: number; width: number; height: number }): Point => ({
    x: b.x + b.width / 2,
    y: b.y + b.height / 2,
  });
  // to whole pixels: the slide's easing ends in sub-pixel steps
  const boxOf = async (target: Locator) => {
    const box = await target.boundingBox();
    // Throwing names the missing element in the test's output, where a null would only surface
    // later as a wrong position.
    if (!box) throw new Error(`nothing on screen for ${String(target)}`);
    // whole pixels: a box read as its slide ends may differ from the next read by a fraction
    const { round } = Math;
    return { x: round(box.x), y: round(box.y), width: round(box.width), height: round(box.height) };
  };
  // Each spot is a function, because its place can be worked out only once the sheet is open and
  // has stopped moving.
  const SPOTS: Array<[string, (page: Page) => Promise<Point>]> = [
    ['its title', async (page) => centre(await boxOf(sheet(page).getByText('BOOKING NUMBER')))],
    ["a row's icon", async (page) => centre(await boxOf(sheet(page).locator('img').first()))],
    [
      'blank space under the title',
      async (page) => {
        const card = await boxOf(sheet(page));
        const title = await boxOf(sheet(page).getByText('BOOKING NUMBER'));
        return { x: card.x + card.width / 2, y: title.y + title.height + 5 };
      },
    ],
    [
      'its edge',
      async (page) => {
        const card = await boxOf(sheet(page));
        // One pixel inside the left edge, so the press still belongs to the card and not to the
        // backdrop.
        return { x: card.x + 1, y: card.y + card.height / 2 };
      },
    ],
  ];

  it.each(['mouse', 'touch'] as const)('%s', async (pointer) => {
    const page = await openPastBanner();
    await press(callButton(page), { pointer });
    const firstNumber = sheet(page).getByRole('link').first();
    await firstNumber.waitFor();
    // the card has slid in once it is on the screen and two reads of its place agree
    const screen = await boxOf(page.locator('.screen'));
    let card = await boxOf(sheet(page));
    await expect
      .poll(async () => {
        const previous = card;
        card = await boxOf(sheet(page));
        // Two equal reads alone aren't enough: before the slide begins the card could rest below
        // the screen and give the same place twice. It must also lie wholly above the screen's
        // lower edge.
        return card.y === previous.y && card.y + card.height <= screen.y + screen.height;
      })
      .toBe(true);
    for (const [spot, where] of SPOTS) {
      await pressAt(page, await where(page), pointer);
      // a number pressed after it still dials, from a card that has not moved
      const before = await dialled(page);
      await press(firstNumber, { pointer });
      await expect.poll(() => dialled(page), { message: spot }).toBe(before + 1);
      // `card` still holds the settled place from the poll, so each round compares with the same
      // position and a small shift can't build up unseen.
      expect(await boxOf(sheet(page)), spot).toEqual(card);
    }
    await screenshot(page, `quick-sheet-after-card-presses-${pointer}`);
    // the backdrop above the card closes it
    await pressAt(page, { x: card.x + card.width / 2, y: card.y - 40 }, pointer);
    await sheet(page).waitFor({ state: 'detached' });
  });
});

describeBrowser('a button dragged off the screen comes back to its edge', () => {
  type Case = {
    name: string;
    button: (page: Page) => Locator;
    pointer: Pointer;
    viewport?: { width: number; height: number };
    /** Where the drag ends, from the phone screen's box. */
    to: (screen: { x: number; y: number; width: number; height: number }) => { x: number; y: number };
  };
  const DESKTOP = { width: 1280, height: 900 };
  const CASES: Case[] = [
    {
      name: 'call, mouse, below the screen',
      button: callButton,
      pointer: 'mouse',
      to: (s) => ({ x: s.x + 40, y: s.y + s.height + 12 }),
    },
    {
      name: 'WhatsApp, touch, above the screen',
      button: whatsAppButton,
      pointer: 'touch',
      to: (s) => ({ x: s.x + s.width - 60, y: s.y - 30 }),
    },
    {
      name: 'call, mouse, left of the phone in a desktop window',
      button: callButton,
      pointer: 'mouse',
      viewport: DESKTOP,
      to: (s) => ({ x: s.x - 120, y: s.y + 200 }),
    },
    {
      name: 'WhatsApp, touch, right of the phone in a desktop window',
      button: whatsAppButton,
      pointer: 'touch',
      viewport: DESKTOP,
      to: (s) => ({ x: s.x + s.width + 150, y: s.y + s.height + 20 }),
    },
  ];

  it.each(CASES)('$name', async ({ name, button, pointer, viewport, to }) => {
    const { page } = await apps.open({ os: 'android', viewport });
    await skipBanner(page);
    const screen = await page.locator('.screen').boundingBox();
    const start = await button(page).boundingBox();
    if (!screen || !start) throw new Error('no screen or no button');
    const end = to(screen);
    // The helpers take a distance from the button's centre, not an end point, so the centre is
    // subtracted here. From a centre at x 50 to an end at x 40 the distance is -10.
    await dragBy(page, pointer, start, end.x - (start.x + 25), end.y - (start.y + 25));
    // its centre stays inside the screen
    const inside = async () => {
      const b = await button(page).boundingBox();
      if (!b) return false;
      const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      // Half a pixel of slack absorbs fractional positions. As only the centre is tested, up to
      // half of the button may hang over the edge.
      const within = (v: number, from: number, size: number) => v >= from - 0.5 && v <= from + size + 0.5;
      return within(c.x, screen.x, screen.width) && within(c.y, screen.y, screen.height);
    };
    // Polled, so the button may take a moment to come back after it is let go.
    await expect.poll(inside).toBe(true);
    await screenshot(page, `quick-dragged-off-${name.replace(/[^a-z]+/gi, '-').toLowerCase()}`);
    // and a press on its half inside the screen still works
    const b = await button(page).boundingBox();
    if (!b) throw new Error('button gone');
    // Pulls a coordinate to at least 12 pixels inside the screen. On a screen from 0 to 400 a
    // centre at 400 becomes 388, which is still on the button, as it reaches 25 pixels from its
    // centre.
    const toward = (v: number, from: number, size: number) =>
      Math.min(Math.max(v, from + 12), from + size - 12);
    await pressAt(
      page,
      {
        x: toward(b.x + b.width / 2, screen.x, screen.width),
        y: toward(b.y + b.height / 2, screen.y, screen.height),
      },
      pointer,
    );
    // Compares the function itself, which works because the cases hold the very same `callButton`
    // and `whatsAppButton` constants.
    if (button === callButton) await sheet(page).getByText('BOOKING NUMBER').waitFor();
    else await expect.poll(() => stripText(page)).toContain('whatsapp://send?phone=');
  });
});
