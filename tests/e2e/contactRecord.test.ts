/*
 * Changes the contact-details record under a running app and checks what the board, the contact
 * screen and the iOS bottom strip then draw. The service's own record is read before each test; a
 * case copies it, replaces one field and sends it either as a raw broadcast or through the admin
 * PUT. Waiting for the first product row comes first, so that a record always meets a board
 * already drawn. What is missing from the screen counts as much as what is there, hence the many
 * checks for zero.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { zlibPayload } from '../support/feedPayload';
import { admin, appPerTest, describeBrowser, screenshot, serviceState, skipBanner } from '../support/e2e';
import { press } from '../support/hands';

type AdminState = { contactDetails: Record<string, unknown>; mainProducts: unknown[] };

const NOTICE = 'Live Rate Currently Not Available';

/**
 * Read afresh before each test. The cases spread it into new objects and never change it in place.
 */
let state: AdminState;

const apps = appPerTest();
beforeEach(async () => {
  state = await serviceState<AdminState>();
});

const count = (page: Page, testId: string) => page.getByTestId(testId).count();

/** A contact-details broadcast as given, not stored by the service: the next start gets the seed record. */
async function broadcastContactRecord(record: unknown): Promise<void> {
  // The payload is a list of records, so the single record is wrapped in one before packing.
  const base64 = Buffer.from(zlibPayload([record])).toString('base64');
  await admin('POST', '/api/admin/raw', { event: 'contactDetails', base64 });
}

/** Messages of the page's console and its uncaught errors, from the moment of the call. */
function pageProblems(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

describeBrowser('what the contact-details record does to a window', () => {
  it.each([
    ['the whole record is one such switch', [{ isBuy: { toString: 1 } }]],
    ['a switch', 'isRate'],
    ['the banner address', 'bannerApp'],
    ['an address', 'address1'],
    ['a booking number', 'number1'],
    ['an e-mail', 'email1'],
  ])('a value that cannot become text (%s) leaves every screen drawn', async (_label, fault) => {
    const { page } = await apps.open();
    await page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
    await skipBanner(page);
    // Listening starts only once the board stands and the banner is gone, so the list holds what
    // the broadcast and the later press cause, not start-up noise.
    const problems = pageProblems(page);
    // A string names the one field to spoil in the real record; an array is sent whole, as the
    // records themselves. An object whose `toString` is the number 1 makes `String(value)` throw a
    // TypeError, so drawing it carelessly would break the render.
    const records = Array.isArray(fault) ? fault : [{ ...state.contactDetails, [fault]: { toString: 1 } }];
    const base64 = Buffer.from(zlibPayload(records)).toString('base64');
    await admin('POST', '/api/admin/raw', { event: 'contactDetails', base64 });
    // Success here means that nothing changes, so there is no event to wait for; the pause gives a
    // failing render time to show.
    await page.waitForTimeout(500);

    expect(await count(page, 'row-0-name')).toBe(1);
    expect(await page.getByRole('tablist').count()).toBe(1);
    await screenshot(page, `contact-record-unprintable-${Array.isArray(fault) ? 'isBuy-only' : fault}`);
    await press(page.getByRole('tab', { name: 'CONTACT US' }), { pointer: 'touch' });
    // the feedback form is drawn whatever the record holds
    await page.getByText('SUBMIT', { exact: true }).waitFor({ timeout: 5_000 });
    // The record holding only `isBuy` has no address, e-mail or number, so the headings are asked
    // for only where the rest of the record is intact.
    if (!Array.isArray(fault)) {
      for (const heading of ['ADDRESS', 'EMAIL', 'BOOKING NUMBER'])
        expect(await page.getByText(heading, { exact: true }).count()).toBeGreaterThan(0);
    }
    expect(problems).toEqual([]);
  });

  it.each([
    ['isRate', 0, { notice: 1, header: 0, buy: 0, bid: 0 }],
    ['isBuy', 0, { notice: 0, header: 1, buy: 0, bid: 0 }],
    ['isBuy', '0', { notice: 0, header: 1, buy: 0, bid: 0 }],
  ])('a window opened again takes %s %j from the held record at once', async (key, value, expected) => {
    const { page } = await apps.open();
    await page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
    await skipBanner(page);
    await admin('PUT', '/api/admin/contact-details', { ...state.contactDetails, [key]: value });
    // All three cases end without this header, so its absence serves as the sign that the open
    // window has taken the record before it is closed.
    await expect.poll(() => count(page, 'header-buy')).toBe(0);

    await press(page.getByRole('button', { name: 'Close app' }));
    await press(page.getByRole('button', { name: 'Open app' }), { pointer: 'touch' });
    // The overlay must be seen first; otherwise the later poll for zero could pass before the new
    // board had put it up.
    await page.getByTestId('loading-overlay').waitFor();
    // the new board's first product list; no contact-details broadcast (nor banner) comes in between
    await admin('PUT', '/api/admin/main-products', state.mainProducts);
    await expect.poll(() => count(page, 'loading-overlay')).toBe(0);
    await page.waitForTimeout(300);
    expect({
      notice: await page.getByText(NOTICE, { exact: true }).count(),
      header: await count(page, 'board-header'),
      buy: await count(page, 'header-buy'),
      bid: await count(page, 'row-0-bid'),
    }).toEqual(expected);
    // The value's type keeps the two `isBuy` cases apart: 0 ends in `isBuy-number`, '0' in
    // `isBuy-string`.
    await screenshot(page, `contact-record-reopened-${key}-${typeof value}`);
  });

  it.each([
    ['a record', { text: 'Booking open' }],
    ['a list', ['Booking open']],
  ])('on iOS a bottom ticker value that is %s leaves the strip 50 high', async (_label, marqueeBottom) => {
    const { page } = await apps.open({ os: 'ios' });
    const stripHeight = async () =>
      Math.round((await page.getByTestId('tab-bar-strip').boundingBox())?.height ?? 0);
    await page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
    await skipBanner(page);
    // The height with a ticker is pinned first, so that the later 50 is known to come from the
    // record and not from the start.
    expect(await stripHeight()).toBe(80);
    await broadcastContactRecord({ ...state.contactDetails, marqueeBottom });
    await expect.poll(() => count(page, 'bottom-marquee')).toBe(0);
    await expect.poll(stripHeight).toBe(50);
    await screenshot(page, `contact-record-ios-strip-${Array.isArray(marqueeBottom) ? 'list' : 'record'}`);
  });
});
