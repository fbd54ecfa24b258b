/*
 * Drives the dealer console and the app side by side in one browser and checks that what is done
 * at the desk shows in the app. The first suite opens one console page and one app page before its
 * tests and shares them throughout, so order matters: the first test signs in, later ones rely on
 * that, and the last signs out. Changes go in through the console's controls or direct admin
 * calls, and results are read back from either page, mostly by polling. Request addresses gather
 * in one list along the way for the last test to search. The second suite runs apart, with its own
 * service process, browser and temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  admin,
  describeBrowser,
  e2e,
  launchBrowser,
  openAppIn,
  pushStreamOpen,
  screenshot,
  serviceLog,
  skipBannerIfShown,
} from '../support/e2e';
import { retype, seriousViolations } from '../support/consoleDesk';
import { press } from '../support/hands';
import { freePort, startServiceProcess } from '../support/serviceProcess';
import { openEventStream } from '../support/eventStream';

/**
 * Written as getComputedStyle reports an opaque colour, commas and spaces included, because the
 * tests compare the strings exactly; `#008000` would not match.
 */
const GREEN = 'rgb(0, 128, 0)';
const RED = 'rgb(220, 0, 0)';
const DESK = { width: 1280, height: 900 };
const LAPTOP = { width: 1024, height: 768 };
/**
 * Each id serves as the link's `#id`, as the `page-id` test id and as part of the screenshot name.
 * The drawing test visits just the pages listed here.
 */
const PAGES = ['board', 'contact', 'updates', 'bank', 'push', 'versions', 'registrations', 'feedback'];

/**
 * Looks once and returns null for a missing element instead of waiting for it as a locator would,
 * so callers poll it when the text may still be on its way.
 */
async function textOf(page: Page, testId: string): Promise<string | null> {
  return page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testId);
}

/**
 * Returns the word `missing` when the cell is absent, which no colour equals, so a failed check
 * tells an absent cell from a wrongly coloured one.
 */
async function groundOf(page: Page, testId: string): Promise<string> {
  return page.evaluate((id) => {
    const cell = document.querySelector(`[data-testid="${id}"]`);
    return cell ? getComputedStyle(cell).backgroundColor : 'missing';
  }, testId);
}

async function openConsole(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${e2e().serviceUrl}/admin`);
  return page;
}

/**
 * Returns once the button is pressed, without waiting for the answer, so it serves both a refused
 * and an accepted token; the caller waits for the outcome it expects.
 */
async function signIn(page: Page, token: string): Promise<void> {
  await retype(page.getByLabel('Admin token'), token);
  await press(page.getByRole('button', { name: 'Sign in' }));
}

/**
 * Needs a signed-in console, since the links are not drawn before that. Waiting for the page's
 * container keeps the next step from acting on the page being left.
 */
async function showPage(page: Page, id: string): Promise<void> {
  await press(page.locator(`nav a[href="#${id}"]`));
  await page.getByTestId(`page-${id}`).waitFor();
}

/** The app at a phone viewport in its own context, its promotional picture put away. */
async function openAppPage(browser: Browser): Promise<Page> {
  const page = await openAppIn(browser);
  // `attached` asks only that the first row is in the document, not that it is visible.
  await page.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
  await skipBannerIfShown(page);
  return page;
}

describeBrowser('the dealer console beside the app', () => {
  let browser: Browser;
  let consoleContext: BrowserContext;
  let desk: Page;
  let app: Page;
  // Filled by the listeners set in `beforeAll` for as long as the suite runs, and read in the last
  // test.
  const addresses: string[] = [];

  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    browser = await launchBrowser();
    consoleContext = await browser.newContext({ viewport: DESK });
    // Set on the context before the console page exists, so that page's very first request is
    // recorded too.
    consoleContext.on('request', (request) => addresses.push(request.url()));
    app = await openAppPage(browser);
    app.context().on('request', (request) => addresses.push(request.url()));
    desk = await openConsole(consoleContext);
    // Moving between console pages changes only the `#` part and sends no request for a document,
    // so navigations are recorded as well as requests.
    desk.on('framenavigated', (frame) => addresses.push(frame.url()));
  });
  // The `?.` covers a setup that failed before the browser started, where closing would add a
  // second error. Closing the browser also ends both contexts.
  afterAll(async () => browser?.close());

  it('refuses a wrong token with "Wrong token" and nothing else, then signs in', async () => {
    await signIn(desk, `${e2e().adminToken}-not`);
    await expect.poll(() => desk.getByRole('alert').textContent()).toBe('Wrong token');
    // The console's links are absent while signed out, so a count of zero shows the refused token
    // opened nothing.
    expect(await desk.locator('nav').count()).toBe(0);
    await screenshot(desk, 'console-wrong-token');

    await signIn(desk, e2e().adminToken);
    await desk.getByTestId('page-board').waitFor();
    // kept for the tab only
    const kept = await desk.evaluate(() => ({
      session: Object.values({ ...sessionStorage }),
      local: Object.values({ ...localStorage }),
      cookies: document.cookie,
    }));
    // Only the stored values are compared, not the keys they are stored under. The whole arrays
    // must match, so a second copy of the token in local storage would fail here.
    expect(kept).toEqual({ session: [e2e().adminToken], local: [], cookies: '' });
  });

  it('counts the app beside it and steps the paused simulator', async () => {
    // Two pages are open, the console and the app, yet the count is one: the console does not
    // count itself.
    await expect.poll(() => textOf(desk, 'connected-apps'), { timeout: 10_000 }).toBe('1 connected app');
    await expect.poll(() => textOf(desk, 'simulator-state')).toBe('paused');
    // With the simulator paused the prices stand still, so a text that differs from this one must
    // come from the single step.
    const before = await desk.getByTestId('live-products').textContent();
    await press(desk.getByRole('button', { name: 'Step once' }));
    await expect.poll(() => desk.getByTestId('live-products').textContent()).not.toBe(before);
    await expect.poll(() => textOf(desk, 'simulator-state')).toBe('paused');

    // damaged or odd broadcasts never blank the console's board
    const shown = await desk.getByTestId('live-products').textContent();
    await admin('POST', '/api/admin/raw', { event: 'mainProducts', text: 'not compressed' });
    await admin('POST', '/api/admin/raw', { event: 'contactDetails', base64: 'eJzLSM3JyQcABiwCFQ==' });
    // Nothing is meant to change, so there is no event to poll for; the fixed wait gives both
    // broadcasts time to arrive before the board is compared.
    await desk.waitForTimeout(300);
    expect(await desk.getByTestId('live-products').textContent()).toBe(shown);
    // Valid JSON in the wrong shapes. The 7 and the null are not rows and are passed over, so the
    // third item becomes row 0, where its object name shows as `{"odd":true}` and its list bid as
    // `[1]`.
    const odd = [7, null, { name: { odd: true }, bid: [1], ask: 'x' }];
    await admin('POST', '/api/admin/raw', {
      event: 'mainProducts',
      base64: deflateSync(Buffer.from(JSON.stringify(odd))).toString('base64'),
    });
    await expect.poll(() => textOf(desk, 'live-0-name')).toBe('{"odd":true}');
    expect(await textOf(desk, 'live-0-bid')).toBe('[1]');
    await admin('POST', '/api/admin/reset');
  });

  it('sends an edited price that the app shows with its tick colour, and reorders rows', async () => {
    const rows = ((await admin('GET', '/api/admin/state')) as { mainProducts: Record<string, unknown>[] })
      .mainProducts;
    // Fixes the starting bid so the later edits have a known direction: 76450 to 76460.50 is a
    // rise and turns the cell green, 76460.50 to 76440 is a fall and turns it red. The other rows
    // go back unchanged because the call takes the whole list.
    await admin('PUT', '/api/admin/main-products', [{ ...rows[0], bid: '76450' }, ...rows.slice(1)]);
    await expect.poll(() => textOf(app, 'row-0-bid')).toBe('76450');
    // the editor starts from what the console's own feed brought
    await expect.poll(() => textOf(desk, 'live-0-bid')).toBe('76450');
    await press(desk.getByTestId('products-editor-edit'));
    const bid = desk.getByTestId('products-editor-0-bid');
    expect(await bid.inputValue()).toBe('76450');

    await retype(bid, '76460.50');
    await press(desk.getByTestId('products-editor-publish'));
    await expect.poll(() => textOf(app, 'row-0-bid')).toBe('76460.50');
    // Read once, straight after the new text was seen, so the colour has to be there by the time
    // the price is.
    expect(await groundOf(app, 'row-0-bid')).toBe(GREEN);
    // the console's own board follows the feed as well
    await expect.poll(() => textOf(desk, 'live-0-bid')).toBe('76460.50');
    await expect.poll(() => groundOf(desk, 'live-0-bid')).toBe(GREEN);
    await screenshot(app, 'console-app-price-up');

    await retype(bid, '76440');
    await press(desk.getByTestId('products-editor-publish'));
    await expect.poll(() => textOf(app, 'row-0-bid')).toBe('76440');
    expect(await groundOf(app, 'row-0-bid')).toBe(RED);

    // a new row, moved to the top
    await press(desk.getByRole('button', { name: 'Add row' }));
    // Counts the editor's name fields to find the added row. Test ids count from 0, so with six
    // fields the new one is row 5.
    const last = (await desk.locator('[data-testid^="products-editor-"][data-testid$="-name"]').count()) - 1;
    await retype(desk.getByTestId(`products-editor-${last}-name`), 'PLATINUM (10 GM)');
    await retype(desk.getByTestId(`products-editor-${last}-bid`), '31000');
    // The labels count from 1 while `row` counts from 0. With `last` at 3 this presses "Move row 4
    // up", then row 3, then row 2, following the new row until it is first.
    for (let row = last; row > 0; row -= 1) await press(desk.getByLabel(`Move row ${row + 1} up`));
    await press(desk.getByTestId('products-editor-publish'));
    // The app joins the number and unit with a non-breaking space and ends the name with a space,
    // so the expected text differs from what was typed.
    await expect.poll(() => textOf(app, 'row-0-name')).toBe('PLATINUM (10\u00a0GM) ');
    expect(await textOf(app, 'row-1-name')).toBe('GOLD 999 (10\u00a0GM) ');

    // and removed again after the question
    await press(desk.getByTestId('products-editor').getByRole('button', { name: 'Remove' }).first());
    await press(desk.getByRole('button', { name: 'Yes, remove' }));
    await press(desk.getByTestId('products-editor-publish'));
    await expect.poll(() => textOf(app, 'row-0-name')).toBe('GOLD 999 (10\u00a0GM) ');
    await screenshot(desk, 'console-board-editing');
  });

  it('switches isRate off and the app shows its notice; on again brings the table back', async () => {
    await showPage(desk, 'contact');
    // the banner's picture, and a clear word when the address has none
    const banner = desk.getByTestId('banner-preview');
    // `naturalWidth` is 0 while a picture is loading and when it is broken, so a positive value
    // means it really loaded.
    await expect
      .poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const bannerAddress = desk.getByTestId('contact-bannerApp');
    // Kept so the field can be restored before saving; the later save sends the form's other
    // fields too, and the broken address would go out with the switch.
    const seedBanner = await bannerAddress.inputValue();
    await retype(bannerAddress, `${e2e().serviceUrl}/media/no-such-banner.png`);
    // The same test id now holds a sentence instead of a picture. `banner` is a locator, so it is
    // looked up afresh at each use and finds the replacement.
    await expect.poll(() => banner.textContent()).toBe('The picture at this address cannot be loaded.');
    await retype(bannerAddress, seedBanner);
    const rate = desk.getByTestId('flag-isRate');
    await press(rate.getByText('Off', { exact: true }));
    await press(desk.getByTestId('contact-save'));
    await app.getByText('Live Rate Currently Not Available').waitFor({ timeout: 5_000 });
    await press(desk.locator('nav a[href="#board"]'));
    await desk.getByTestId('rate-off-notice').waitFor();
    expect(await textOf(desk, 'board-switches')).toContain('Live rate table off');
    await showPage(desk, 'contact');
    await screenshot(app, 'console-app-rate-off');
    // The Off choice is stored as the number 0, not as false.
    expect(
      ((await admin('GET', '/api/admin/state')) as { contactDetails: { isRate?: unknown } }).contactDetails
        .isRate,
    ).toBe(0);

    // Not set is a third state that removes the key altogether. The check uses `in` because a key
    // holding 0 or null would still count as present.
    await press(rate.getByText('Not set', { exact: true }));
    await press(desk.getByTestId('contact-save'));
    await expect
      .poll(
        async () =>
          'isRate' in ((await admin('GET', '/api/admin/state')) as { contactDetails: object }).contactDetails,
      )
      .toBe(false);

    // Without `exact`, text matching takes any part of a text in any letter case, and "on" could
    // match much else.
    await press(rate.getByText('On', { exact: true }));
    await press(desk.getByTestId('contact-save'));
    await app.getByTestId('row-0-bid').waitFor({ timeout: 5_000 });
    expect(await app.getByText('Live Rate Currently Not Available').count()).toBe(0);
  });

  it('changes the top ticker, previewed in the console as the app shows it', async () => {
    const top = desk.getByTestId('contact-marqueeTop');
    await retype(top, 'Dhanteras booking open\nCall the desk for bulk rates');
    // The line break typed into the field becomes two spaces, in the preview here and in the app's
    // ticker below.
    await expect
      .poll(() => textOf(desk, 'preview-top'))
      .toBe('Dhanteras booking open  Call the desk for bulk rates');
    await press(desk.getByTestId('contact-save'));
    await expect
      .poll(() => textOf(app, 'top-marquee'), { timeout: 5_000 })
      .toContain('Dhanteras booking open  Call the desk for bulk rates');
    // other fields went out as they were
    const state = (await admin('GET', '/api/admin/state')) as { contactDetails: Record<string, unknown> };
    expect(state.contactDetails).toMatchObject({
      number1: '+91 22 4012 3456',
      email1: 'sales@kalvoren.example',
    });
    await screenshot(app, 'console-app-ticker');

    // a change made elsewhere reaches an untouched form; an edited form is kept and warned about
    await admin('POST', '/api/admin/reset');
    // The form was saved and not touched since, so it follows the reset. This must be seen before
    // the next line types, because an edited form stops following the feed.
    await expect.poll(() => top.inputValue()).toMatch(/^Welcome to Kalvoren Bullion\n/);
    await retype(desk.getByTestId('contact-email2'), 'desk@kalvoren.example');
    // `state` was read before the reset, so this sends a complete set of details with the ticker
    // replaced.
    await admin('PUT', '/api/admin/contact-details', {
      ...state.contactDetails,
      marqueeTop: 'Changed by another desk',
    });
    await desk.getByText('The contact details were changed elsewhere').waitFor();
    expect(await desk.getByTestId('contact-email2').inputValue()).toBe('desk@kalvoren.example');
    await press(desk.getByRole('button', { name: 'Discard changes' }));
    // Discarding brings in the newest details from the other desk, not those the form held when
    // editing began.
    await expect.poll(() => top.inputValue()).toBe('Changed by another desk');
  });

  it("adds a news update that the app lists under today's Updates", async () => {
    await showPage(desk, 'updates');
    // a refusal goes beside its field and keeps what was typed
    await retype(desk.getByTestId('updates-title'), 'A'.repeat(501));
    await retype(desk.getByTestId('updates-description'), 'The showroom opens at 8 AM tomorrow.');
    await press(desk.getByTestId('updates-submit'));
    // Matches whichever field is marked. A locator that finds two elements throws when its text is
    // read, so the checks below also require that just one field is marked.
    const beside = desk.locator('.field.has-error');
    await expect
      .poll(() => beside.locator('.field-error').textContent())
      .toBe('title is longer than 500 characters.');
    expect(await beside.locator('input').getAttribute('data-testid')).toBe('updates-title');
    expect(await desk.getByTestId('updates-description').inputValue()).toBe(
      'The showroom opens at 8 AM tomorrow.',
    );
    await screenshot(desk, 'console-updates-refused');

    // Only the title is typed again; the description that survived the refusal is sent with it.
    await retype(desk.getByTestId('updates-title'), 'Akshaya Tritiya hours');
    await press(desk.getByTestId('updates-submit'));
    await desk.getByText('Update added.').waitFor();
    const row = desk.locator('li', { hasText: 'Akshaya Tritiya hours' });
    // The expected day and month come from the test's own clock. The day is padded to two digits,
    // so the third of a month reads `03`.
    const today = new Date();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    expect(await row.locator('.day').textContent()).toBe(String(today.getDate()).padStart(2, '0'));
    expect(await row.locator('.month-year').textContent()).toBe(
      `${months[today.getMonth()]} ${today.getFullYear()}`,
    );
    // Only the shape is checked, since the exact second at which the update was stored is not
    // known here.
    expect(await row.locator('.time').textContent()).toMatch(/^Time: \d\d:\d\d:\d\d$/);

    await press(app.getByText('UPDATES', { exact: true }));
    await expect.poll(() => app.getByText('Akshaya Tritiya hours').count(), { timeout: 15_000 }).toBe(1);
    await screenshot(app, 'console-app-updates');

    // removal asks first
    await press(row.getByRole('button', { name: 'Remove' }));
    await press(row.getByRole('button', { name: 'Keep' }));
    expect(await row.count()).toBe(1);
    await press(row.getByRole('button', { name: 'Remove' }));
    await press(row.getByRole('button', { name: 'Yes, remove' }));
    await expect.poll(() => row.count()).toBe(0);
    await press(app.getByText('LIVE RATE', { exact: true }));
  });

  it('downloads registrations as CSV with formula cells neutralised', async () => {
    // The name begins with `=`, which a spreadsheet would run as a formula, and also holds quotes
    // and a comma; the firm name holds a comma alone. Each therefore needs different treatment in
    // the file.
    const registration = {
      user: 'kalvoren',
      name: '=HYPERLINK("http://x.example","me")',
      firmname: 'Shah, Sons',
      city: 'Surat',
      mobile: '9820012345',
    };
    const sent = await fetch(`${e2e().serviceUrl}/api/bullion/otrDetails`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(registration),
    });
    expect(sent.status).toBe(200);
    await showPage(desk, 'registrations');
    await press(desk.getByRole('button', { name: 'Refresh' }));
    await desk.getByTestId('page-registrations-table').waitFor();
    // Typed in lower case against the stored `Surat`, so the search has to ignore case.
    await retype(desk.getByTestId('page-registrations-search'), 'surat');
    await expect.poll(() => desk.getByTestId('page-registrations-table').locator('tbody tr').count()).toBe(1);
    // The wait starts before the press, because a download that began earlier would go unnoticed
    // and the test would hang until its timeout.
    const [download] = await Promise.all([
      desk.waitForEvent('download'),
      press(desk.getByTestId('page-registrations-csv')),
    ]);
    const csv = readFileSync((await download.path()) ?? '', 'utf8');
    const [header, line] = csv.split('\r\n');
    expect(header).toBe('id,user,name,firmname,city,mobile,receivedAt');
    // The name gains a leading apostrophe, which makes it plain text, then its quotes are doubled
    // and the cell is quoted. `Shah, Sons` is quoted only for its comma and `Surat` stays bare.
    // The pattern stops before the time of receipt, which varies.
    expect(line).toMatch(
      /^\d+,kalvoren,"'=HYPERLINK\(""http:\/\/x\.example"",""me""\)","Shah, Sons",Surat,9820012345,/,
    );
    await retype(desk.getByTestId('page-registrations-search'), 'no such dealer');
    await expect.poll(() => desk.getByTestId('page-registrations-table').locator('tbody tr').count()).toBe(0);
  });

  it('saves a store version; a refused one stays typed with the reason beside it', async () => {
    await showPage(desk, 'versions');
    const android = desk.getByTestId('version-android');
    // Thirty times two characters gives 60, which the service refuses as a version.
    const tooLong = '1.'.repeat(30);
    // Save alone only raises the question; the version is sent after this second press.
    const confirmSave = () =>
      press(desk.getByTestId('version-android-confirm').getByRole('button', { name: 'Yes, save' }));
    await retype(desk.getByTestId('version-android-input'), tooLong);
    await press(android.getByRole('button', { name: 'Save' }));
    await confirmSave();
    await expect.poll(() => android.locator('.field-error').textContent()).toMatch(/^version must be a text/);
    expect(await desk.getByTestId('version-android-input').inputValue()).toBe(tooLong);
    await retype(desk.getByTestId('version-android-input'), '2.4.1');
    await press(android.getByRole('button', { name: 'Save' }));
    await confirmSave();
    await android.getByText('The Android store version is now 2.4.1.').waitFor();
    // Reads the version back through the public API rather than relying on the console's own
    // message.
    const answer = (await (
      await fetch(`${e2e().serviceUrl}/api/bullion/versionAndroidIos?user=kalvoren&type=android`)
    ).json()) as { data: { version: unknown }[] };
    expect(answer.data[0]?.version).toBe('2.4.1');
  });

  it('sends a push as {title, body, bit} that a push subscriber receives, and shows how many it reached', async () => {
    // a subscriber to the app's topic, as a device's messaging layer holds one
    const stream = await openEventStream(`${e2e().serviceUrl}/push/topics/kalvoren/events`);
    expect(stream.status).toBe(200);
    // A function, because the heard text grows as events arrive; a copy taken here would stay as
    // it was.
    const heard = () => stream.heard;
    try {
      await showPage(desk, 'push');
      // a refusal goes beside its field and keeps what was typed
      const tooLong = 'G'.repeat(501);
      await retype(desk.getByTestId('push-title'), tooLong);
      await retype(desk.getByTestId('push-body'), 'Book now on the live rate board');
      await press(desk.getByText('Rates: opens LIVE RATE'));
      await press(desk.getByTestId('push-send'));
      const beside = desk.getByTestId('page-push').locator('.field.has-error');
      await expect
        .poll(() => beside.locator('.field-error').textContent())
        .toBe('title is longer than 500 characters.');
      expect(await beside.locator('input').getAttribute('data-testid')).toBe('push-title');
      expect(await desk.getByTestId('push-body').inputValue()).toBe('Book now on the live rate board');

      const confirmSend = async () => {
        await press(desk.getByTestId('push-send'));
        await press(desk.getByTestId('push-confirm').getByRole('button', { name: 'Yes, send' }));
      };
      await retype(desk.getByTestId('push-title'), 'Gold at a two-week low');
      await confirmSend();
      const outcome = desk.getByTestId('page-push').locator('.status.ok');
      await outcome.waitFor();
      const reached = /^Sent: reached (\d+) subscribers?\.$/.exec((await outcome.textContent()) ?? '');
      // Only a lower bound, as the app may hold a stream of its own besides this one. If the
      // sentence does not match, the number is NaN and the comparison fails.
      expect(Number(reached?.[1])).toBeGreaterThanOrEqual(1);
      // sending again clears that outcome while the new send is under way
      let release = () => undefined as void;
      // A promise runs its function at once, so `release` is already the real resolver when the
      // route below starts to wait on `held`.
      const held = new Promise<void>((done) => (release = done));
      await desk.route('**/api/admin/push', async (route) => {
        await held;
        await route.continue();
      });
      await confirmSend();
      await expect.poll(() => desk.getByTestId('page-push').locator('.status').count()).toBe(0);
      release();
      // The status was just seen to be gone, so this can only be the outcome of the second send.
      await outcome.waitFor();
      await desk.unroute('**/api/admin/push');
      await expect.poll(heard).toContain('Gold at a two-week low');
      const line =
        heard()
          .split('\n')
          .find((l) => l.startsWith('data:') && l.includes('two-week low')) ?? '';
      // Cutting five characters removes `data:`, and JSON parsing ignores a space left in front.
      // The Rates choice arrives as `bit` with the text value 2.
      expect(JSON.parse(line.slice(5))).toMatchObject({
        notification: { title: 'Gold at a two-week low', body: 'Book now on the live rate board' },
        data: { title: 'Gold at a two-week low', body: 'Book now on the live rate board', bit: '2' },
      });
      // Checked after a later message was heard on the same stream, so the refused title had its
      // chance to arrive and did not.
      expect(heard()).not.toContain(tooLong);
      await screenshot(desk, 'console-push-sent');
    } finally {
      // The next test expects to reach exactly one subscriber, the app; a stream left open here
      // would be counted as well.
      await stream.close();
    }
  });

  it("reaches the app's tray: rates open LIVE RATE, news open UPDATES", async () => {
    // The app has to be listening before the first send, or the message would miss it and the
    // count of one would not hold.
    await pushStreamOpen(app);
    const banner = (title: string) =>
      app.getByRole('button', { name: `Open notification: ${title}`, exact: true });
    const activeTab = () => app.getByRole('tab', { selected: true }).textContent();
    const send = async (title: string, body: string, kind: string) => {
      await retype(desk.getByTestId('push-title'), title);
      await retype(desk.getByTestId('push-body'), body);
      await press(desk.getByText(kind));
      await press(desk.getByTestId('push-send'));
      await press(desk.getByTestId('push-confirm').getByRole('button', { name: 'Yes, send' }));
      await desk.getByTestId('page-push').locator('.status.ok').waitFor();
    };
    // Starts on a tab that neither kind of message opens, so the move to LIVE RATE can only come
    // from pressing the notification.
    await press(app.getByRole('tab', { name: 'BANK DETAIL' }));
    await expect.poll(activeTab).toBe('BANK DETAIL');

    await send('Rates revised', 'Silver up by 400.', 'Rates: opens LIVE RATE');
    // the app beside is one of the subscribers reached
    expect(await desk.getByTestId('page-push').locator('.status.ok').textContent()).toBe(
      'Sent: reached 1 subscriber.',
    );
    await banner('Rates revised').waitFor();
    await screenshot(app, 'console-app-tray-rates');
    await press(banner('Rates revised'));
    await expect.poll(activeTab).toBe('LIVE RATE');

    await send('Weekly circular', 'Gold booking closes at 6 pm today.', 'News: opens UPDATES');
    const notice = app.getByTestId('update-notice');
    await expect.poll(() => notice.textContent()).toContain('Weekly circular');
    // News also raises a notice inside the app. It is closed, and seen to be gone, before the
    // notification is pressed.
    await press(notice.getByText('OK', { exact: true }));
    await notice.waitFor({ state: 'detached' });
    await press(banner('Weekly circular'));
    await expect.poll(activeTab).toBe('UPDATES');
    await press(app.getByRole('tab', { name: 'LIVE RATE' }));
  });

  describe('pages at a desk and at a laptop width', () => {
    beforeEach(async () => {
      await admin('POST', '/api/admin/reset');
    });
    it('draws every page without an error on the page', async () => {
      // The listeners go on before the reload, so errors raised while the page loads count too.
      // Uncaught exceptions and logged errors arrive as separate events, hence two listeners.
      const problems: string[] = [];
      desk.on('pageerror', (error) => problems.push(String(error)));
      desk.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      // something in the two tables
      const post = (route: string, body: Record<string, string>) =>
        fetch(`${e2e().serviceUrl}/api/bullion/${route}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user: 'kalvoren', ...body }),
        });
      await post('otrDetails', {
        name: 'Meera Shah',
        firmname: 'Shah Jewellers',
        city: 'Surat',
        mobile: '9820012345',
      });
      await post('feedbackDetails', {
        name: 'Ravi Patel',
        email: 'ravi@example.in',
        mobile: '9870011223',
        subject: 'Delivery',
        message: 'Please call about the silver bars.',
      });
      // a fresh page: the journeys above left editors open
      await desk.reload();
      // Session storage survives a reload, so the console comes back signed in and its links
      // return without the token being typed again.
      await desk.locator('nav').waitFor();
      for (const viewport of [DESK, LAPTOP]) {
        await desk.setViewportSize(viewport);
        for (const id of PAGES) {
          await showPage(desk, id);
          // one simulator step, so the board shows its tick colours
          if (id === 'board') await press(desk.getByRole('button', { name: 'Step once' }));
          await desk.waitForTimeout(300);
          await screenshot(desk, `console-${id}-${viewport.width}`);
          // nothing wider than the window
          const overflow = await desk.evaluate(
            () => document.documentElement.scrollWidth - window.innerWidth,
          );
          // A page 1040 wide in a 1024 window gives 16 and fails; one that fits gives 0 or less.
          // The message names the page and width, as one assertion serves all sixteen
          // combinations.
          expect(overflow, `${id} at ${viewport.width}`).toBeLessThanOrEqual(0);
        }
      }
      // push is not offered by every service: its page says so rather than failing
      expect(problems.filter((p) => !p.includes('404'))).toEqual([]);
      // Puts the shared page back to its usual size for the test that follows.
      await desk.setViewportSize(DESK);
    });
  });

  it('never puts the token in an address, a log line or the page', async () => {
    const token = e2e().adminToken;
    // An empty list would pass the token check below without proving anything, so this line and
    // the next first show that plenty was recorded, admin calls included.
    expect(addresses.length).toBeGreaterThan(20);
    expect(addresses.filter((address) => address.includes('/api/admin/'))).not.toEqual([]);
    expect(addresses.filter((address) => address.includes(token))).toEqual([]);
    const log = serviceLog();
    // Shows that the log was really read and belongs to a service with the admin API on, so the
    // absence of the token means something.
    expect(log).toContain('admin API on');
    // Comparing a boolean keeps a failure report to true or false, where a text comparison would
    // print the log.
    expect(log.includes(token)).toBe(false);
    const response = await fetch(`${e2e().serviceUrl}/admin`);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).not.toContain(token);

    await press(desk.getByRole('button', { name: 'Sign out' }));
    await desk.getByLabel('Admin token').waitFor();
    // Signing out removes the stored token. It comes last because every test before it, bar the
    // first, needs the signed-in page.
    expect(await desk.evaluate(() => sessionStorage.length)).toBe(0);
  });
});

describeBrowser('the dealer console on a service without an admin token', () => {
  it('says the admin API is off and how to turn it on', async () => {
    const work = mkdtempSync(join(tmpdir(), 'tarnivel-console-off-'));
    const port = await freePort();
    // the run's web build sits beside its service log
    const webDir = join(dirname(e2e().serviceLogPath), 'web');
    const service = await startServiceProcess(
      {
        RATE_SERVICE_ADMIN_TOKEN: '',
        RATE_SERVICE_TICK_MS: '0',
        RATE_SERVICE_DB: join(work, 'db.sqlite'),
        RATE_SERVICE_WEB_DIR: webDir,
      },
      join(work, 'service.log'),
      port,
    );
    const browser = await launchBrowser();
    try {
      // the page policy would refuse the accessibility checker's inline script
      const page = await browser.newPage({ viewport: DESK, bypassCSP: true });
      await page.goto(`http://127.0.0.1:${port}/admin`);
      const off = page.getByTestId('admin-off');
      await off.waitFor();
      expect(await off.textContent()).toContain('Set RATE_SERVICE_ADMIN_TOKEN');
      expect(await page.getByLabel('Admin token').count()).toBe(0);
      // Relies on `bypassCSP` above, without which the checker's script could not run in the page.
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, 'console-admin-off');
    } finally {
      // The service is stopped before the folder is deleted, because its database and log are kept
      // in there.
      await browser.close();
      await service.stop();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
