/*
 * Drives the app in a browser to check the two floating buttons, the sheet of phone numbers one of
 * them opens, and the WhatsApp hand-off of the other. A test opens a page, puts the banner away
 * where there is one, sends its own contact record through the admin API when it needs one, then
 * acts and reads back. Results come from three places: positions on the phone's screen, the links
 * in the sheet, and the text of the `outside-apps` strip, which gathers the addresses handed to
 * other apps.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, serviceState, skipBanner } from '../support/e2e';

type AdminState = { contactDetails: Record<string, unknown> };

/**
 * Read again before each test, so that a test which spreads `contactDetails` into a PUT changes
 * only the fields it names and sends the rest as the service held them.
 */
let state: AdminState;

const apps = appPerTest();
beforeEach(async () => {
  state = await serviceState<AdminState>();
});

const callButton = (page: Page) => page.getByRole('button', { name: 'Call for booking', exact: true });
const whatsAppButton = (page: Page) => page.getByRole('button', { name: 'WhatsApp', exact: true });
const sheet = (page: Page) => page.getByTestId('booking-sheet');
/**
 * An empty string stands in for a null text, so callers can use `toContain` and `match` directly.
 */
const stripText = async (page: Page) => (await page.getByTestId('outside-apps').textContent()) ?? '';

async function openPastBanner(os: 'android' | 'ios' = 'android', query?: string): Promise<Page> {
  const { page } = await apps.open({ os, query });
  // The banner lies over the whole screen at the start, so the floating buttons take no click
  // until it is gone.
  await skipBanner(page);
  return page;
}

/** A box's place and size against the phone's screen, rounded. */
async function onScreen(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  // `boundingBox` measures from the browser's viewport. Taking off the screen's own origin makes
  // the numbers independent of where the phone is drawn on the page.
  const screen = await page.locator('.screen').boundingBox();
  // An element that is absent or hidden has no box. The null reaches the caller's `expect`, which
  // then fails instead of comparing invented numbers.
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
  // 25 in from the corner is the centre only because the buttons are 50 × 50, which the first test
  // pins.
  await page.mouse.move(box.x + 25, box.y + 25);
  await page.mouse.down();
  // With dx = 120 and dy = -200 each step moves 12 right and 20 up, and step 10 lands on the exact
  // total. The app sees a run of moves, not one jump.
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(box.x + 25 + (dx * i) / 10, box.y + 25 + (dy * i) / 10);
  await page.mouse.up();
}

/** The same drag with a finger, through the browser's touch input. */
async function touchDrag(page: Page, box: { x: number; y: number }, dx: number, dy: number) {
  // CDP sessions exist only in Chromium-based browsers, so this helper ties its test to them.
  const cdp = await page.context().newCDPSession(page);
  // `at(0)` is the starting point and `at(10)` the full travel, the same path as `mouseDrag`
  // takes.
  const at = (i: number) => [{ x: box.x + 25 + (dx * i) / 10, y: box.y + 25 + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  // A touch end carries no points: the empty list says that the last finger has left the screen.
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
    // The clearance runs to the button's centre: on Android the top is height - 125, so the centre
    // is at height - 100 and the lower edge at height - 75.
    expect(call).toMatchObject({ left: 25, top: height - 25 - clearance, width: 50, height: 50 });
    // 75 from the right edge is the button's 50 plus the same margin of 25 that the call button
    // keeps on the left.
    expect(whatsApp).toMatchObject({ left: (whatsApp?.screenWidth ?? 0) - 75, top: height - 25 - clearance });
    // over the board, in the dealer's gold
    await expect(callButton(page).evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(222, 178, 56)',
    );
    await screenshot(page, `quick-buttons-${os}`);
    await callButton(page).click();
    await sheet(page).getByText('BOOKING NUMBER').waitFor();
    await screenshot(page, `quick-sheet-${os}`);
  });

  it('the sheet lists the numbers in use; a tap dials the digits and leaves it open; backdrop and back close it', async () => {
    const page = await openPastBanner();
    // Dropped from the record altogether, so that keys which are absent are tested beside the
    // empty and zero values below.
    const { number4: _4, number5: _5, ...rest } = state.contactDetails;
    await admin('PUT', '/api/admin/contact-details', {
      ...rest,
      number1: '0',
      number2: '',
      number3: '+91 (22) 4012-3456',
      number6: 0,
      number7: '   ',
    });
    await callButton(page).click();
    await sheet(page).getByText('BOOKING NUMBER', { exact: true }).waitFor();
    // Of the seven numbers only two are listed: "0", the empty text, the number 0 and the absent
    // keys are left out, while a text of blanks counts as in use. Polled, since the new record
    // reaches the page in its own time.
    await expect
      .poll(() => sheet(page).getByRole('link').allTextContents())
      .toEqual(['+91 (22) 4012-3456', '   ']);
    await expect(sheet(page).locator('img').count()).resolves.toBe(2);
    // the card is 70 % of the window's width
    const cardBox = await onScreen(page, await sheet(page).boundingBox());
    expect(cardBox?.width).toBe(Math.round((cardBox?.screenWidth ?? 0) * 0.7));
    await screenshot(page, 'quick-sheet');

    await sheet(page).getByText('+91 (22) 4012-3456').click();
    // Only the digits are dialled: the plus, brackets, blanks and dash of "+91 (22) 4012-3456" are
    // dropped.
    await expect.poll(() => stripText(page)).toContain('tel:912240123456');
    // a number with no digit dials nothing
    await sheet(page).getByRole('link').nth(1).click();
    // Something that must not happen cannot be polled for, so a wrong second call gets time to
    // show up first.
    await page.waitForTimeout(300);
    expect((await stripText(page)).match(/tel:/g)).toHaveLength(1);
    // the card's title keeps the sheet; the backdrop closes it
    await sheet(page).getByText('BOOKING NUMBER').click();
    await expect(sheet(page).count()).resolves.toBe(1);
    const card = await sheet(page).boundingBox();
    // A raw click at a point 40 above the card's top edge, outside the card, because the backdrop
    // is not reached through a locator here.
    await page.mouse.click((card?.x ?? 0) + 10, (card?.y ?? 0) - 40);
    await expect.poll(() => sheet(page).count()).toBe(0);

    // back closes it too, with no quit prompt
    await callButton(page).click();
    await sheet(page).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await page.getByText('Are you sure you want to quit App?').count()).toBe(0);
  });

  it('before any contact record the sheet shows only its title', async () => {
    // Sent before the app opens, so that the page starts without a record instead of losing one
    // later.
    await admin('PUT', '/api/admin/contact-details', []);
    // no record, so no banner either
    const { page } = await apps.open();
    await callButton(page).click();
    await sheet(page).getByText('BOOKING NUMBER').waitFor();
    await expect(sheet(page).getByRole('link').count()).resolves.toBe(0);
  });

  it('a drag moves the button without opening the sheet; a tap at the new place opens it (mouse and touch)', async () => {
    const page = await openPastBanner();
    const start = await callButton(page).boundingBox();
    if (!start) throw new Error('no call button');
    await mouseDrag(page, start, 120, -200);
    await page.waitForTimeout(300);
    // the button kept under the pointer: moved by the whole travel
    const moved = await callButton(page).boundingBox();
    expect([Math.round((moved?.x ?? 0) - start.x), Math.round((moved?.y ?? 0) - start.y)]).toEqual([
      120, -200,
    ]);
    expect(await sheet(page).count()).toBe(0);
    await callButton(page).click();
    await sheet(page).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    // a second drag adds to the first
    await mouseDrag(page, moved!, -40, 60);
    const again = await callButton(page).boundingBox();
    expect([Math.round((again?.x ?? 0) - start.x), Math.round((again?.y ?? 0) - start.y)]).toEqual([
      80, -140,
    ]);

    const wa = await whatsAppButton(page).boundingBox();
    if (!wa) throw new Error('no WhatsApp button');
    await touchDrag(page, wa, -150, -300);
    await page.waitForTimeout(300);
    const waMoved = await whatsAppButton(page).boundingBox();
    expect([Math.round((waMoved?.x ?? 0) - wa.x), Math.round((waMoved?.y ?? 0) - wa.y)]).toEqual([
      -150, -300,
    ]);
    // Lifting the finger after a drag must not count as a tap, which would have handed a chat
    // address to WhatsApp.
    expect(await stripText(page)).not.toContain('whatsapp:');
    await screenshot(page, 'quick-dragged');
  });

  it('WhatsApp opens the chat with the number as held; with WhatsApp missing it says so', async () => {
    const page = await openPastBanner();
    await admin('PUT', '/api/admin/contact-details', {
      ...state.contactDetails,
      whatsAppNo: '+91 98200 45678',
    });
    // Nothing this test reads on the page shows the new number, so there is no text to wait for
    // before the tap.
    await page.waitForTimeout(500);
    await whatsAppButton(page).click();
    // Unlike the dialled numbers, this one keeps its plus sign and blanks.
    await expect.poll(() => stripText(page)).toContain('whatsapp://send?phone=+91 98200 45678');

    await page.getByLabel('WhatsApp installed').uncheck();
    await whatsAppButton(page).click();
    await page.getByRole('alertdialog').getByText('WhatsApp is not installed').waitFor();
    await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();
    // Still the single entry of the first tap: the second one ended in the alert and handed
    // nothing over.
    expect((await stripText(page)).match(/whatsapp:/g)).toHaveLength(1);
  });

  it('`?whatsapp=missing` starts with WhatsApp not installed', async () => {
    const page = await openPastBanner('ios', 'whatsapp=missing');
    await expect(page.getByLabel('WhatsApp installed').isChecked()).resolves.toBe(false);
    await whatsAppButton(page).click();
    await page.getByRole('alertdialog').getByText('WhatsApp is not installed').waitFor();
    await screenshot(page, 'quick-whatsapp-missing');
  });
});
