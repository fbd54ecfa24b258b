/*
 * Drives the app in a browser through push messages, taps on notifications, the store-version
 * prompt and the embedded calendar page. Messages go in through the admin API or a faked event
 * stream, and the outcome is read from the simulated tray, the selected tab and the collected
 * console lines. Tests open the app with `start`, or with `apps.open` and `watch` where the
 * banner, the alert or the stream needs other handling. `watch` replaces the shared logs that
 * later assertions read, so it has to run on a new page before the lines of interest are written.
 */
import type { Frame, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { press } from '../support/hands';
import {
  admin,
  appPerTest,
  describeBrowser,
  e2e,
  pushStreamOpen,
  screenshot,
  skipBanner,
} from '../support/e2e';

type Os = 'android' | 'ios';
type PushAnswer = { code?: unknown; data?: { subscribers?: unknown } };
type AdminState = { contactDetails: Record<string, unknown> };

const BACKGROUND_LINE = 'handled in the background when app close and kill...';
const PERMISSION_REQUIRED =
  'Notification permission is required, Please allow notification permission from setting';
const UPDATE_MESSAGE = 'New version is available, please update now for exploring best features of Kalvoren';

/**
 * Shared by the tests below. The listeners look the variable up at each event, so they write to
 * whichever array the latest `watch` created.
 */
let consoleLines: string[] = [];
let pageErrors: string[] = [];

/**
 * The callback reads `pageErrors` when it is called, not when it is passed in, so it sees the
 * errors collected since the latest `watch`.
 */
const apps = appPerTest(() => {
  // Odd input may be refused, never thrown at the page.
  expect(pageErrors).toEqual([]);
});

/**
 * Events from before the listeners are attached are not replayed, so call this straight after
 * opening the page. The listeners stay on the page through a reload.
 */
function watch(page: Page): void {
  consoleLines = [];
  pageErrors = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
}

/** Every notification the preview shows: heads-up banners first (the newest), then the list's. */
const tray = (page: Page) => page.getByRole('group', { name: 'Notification', exact: true });
/**
 * Only the heads-up part of `tray`: this count falls to 0 when the banners slide away, while
 * `tray` still finds the same messages in the list.
 */
const banners = (page: Page) =>
  page.getByTestId('notification-tray').getByRole('group', { name: 'Notification', exact: true });
/**
 * `hasText` matches any part of the text, ignoring case, so a title contained in another message
 * would select both.
 */
const listed = (page: Page, title: string) =>
  page.getByTestId('notification-list').getByRole('group').filter({ hasText: title });
/**
 * A notification's text ends with its button's label. "Rates revisedSilver up by 400.Dismiss"
 * becomes "Rates revisedSilver up by 400.", title and body with nothing between them.
 */
const trayTexts = async (page: Page) =>
  (await tray(page).allTextContents()).map((t) => t.replace(/Dismiss$/, ''));
const openBanner = (page: Page, title: string) =>
  page.getByRole('button', { name: `Open notification: ${title}`, exact: true });
const notice = (page: Page) => page.getByTestId('update-notice');
/** "OK" on the update notice, then wait until it has slid away (it takes taps until then). */
async function closeNotice(page: Page): Promise<void> {
  await press(notice(page).getByText('OK', { exact: true }), { pointer: 'touch' });
  await notice(page).waitFor({ state: 'detached' });
}
const activeTab = (page: Page) => page.getByRole('tab', { selected: true });
const versionPrompt = (page: Page) => page.getByTestId('version-prompt');

/** Opens the app, puts the start-up banner away and waits until the push stream is up. */
async function start(options: { os?: Os; query?: string } = {}): Promise<Page> {
  const { page } = await apps.open(options);
  watch(page);
  await skipBanner(page);
  await pushStreamOpen(page);
  return page;
}

/** No promotional picture: it would come up over another modal or under it, as the two race. */
async function withoutBanner(): Promise<void> {
  const { contactDetails } = (await admin('GET', '/api/admin/state')) as AdminState;
  // The rest of the record is sent back as it was read. The tests call this before opening the
  // app, so the first start already finds the field blank.
  await admin('PUT', '/api/admin/contact-details', { ...contactDetails, bannerApp: ' ' });
}

async function push(title: string, body: string, bit: string): Promise<unknown> {
  // Resolves to the subscriber count in the service's answer, or undefined when the answer has no
  // `data`.
  const answer = (await admin('POST', '/api/admin/push', { title, body, bit })) as PushAnswer;
  return answer.data?.subscribers;
}

/** Opens the drawer (once it is out, as a user would see it) and picks an entry by its index. */
async function chooseInMenu(page: Page, index: number): Promise<void> {
  // A function, not a value: the drawer moves while it slides, so each poll must measure it again.
  const box = () => page.getByTestId('side-menu').boundingBox();
  // Out once it has slid in to the screen's edge; closed once it is wholly off the screen.
  const out = async () => ((await box())?.x ?? -99) >= -1;
  // A drawer 280 wide is closed at x = -280 (right edge 0) and still on its way at x = -200 (right
  // edge 80). Having no box at all counts as closed too.
  const closed = async () => {
    const b = await box();
    return b === null || b.x + b.width <= 1;
  };
  // A drawer still sliding away from an earlier choice could pass for the one opened next, so
  // start only when it is gone.
  await expect.poll(closed).toBe(true);
  // Only a visible button is wanted; a hidden one with the same test id would make the locator
  // ambiguous.
  await press(page.getByTestId('menu-button').locator('visible=true'), { pointer: 'touch' });
  await expect.poll(out).toBe(true);
  await press(page.getByTestId(`side-menu-entry-${index}`), { pointer: 'touch' });
  await expect.poll(closed).toBe(true);
}

/**
 * Waits for the switch to finish, so that a push sent next starts from a known tab. The name may
 * match in part, but the poll compares the whole text.
 */
async function chooseTab(page: Page, tab: string): Promise<void> {
  await press(page.getByRole('tab', { name: tab }), { pointer: 'touch' });
  await expect.poll(() => activeTab(page).textContent()).toBe(tab);
}

describeBrowser('push messages and notification routing', () => {
  for (const os of ['android', 'ios'] as const) {
    it(`${os}: bit 1 in front shows a banner and the update notice; a tap on the banner opens UPDATES`, async () => {
      const page = await start({ os });
      // The service counts one subscriber: the stream of the window that `start` opened.
      expect(await push('Weekly circular', 'Gold booking closes at 6 pm today.', '1')).toBe(1);
      await openBanner(page, 'Weekly circular').waitFor();
      await expect.poll(() => notice(page).textContent()).toContain('Weekly circular');
      expect(await notice(page).textContent()).toContain('Gold booking closes at 6 pm today.');
      // In front the tray holds only what the app displayed itself: one banner, not the system's too.
      expect(await trayTexts(page)).toEqual(['Weekly circularGold booking closes at 6 pm today.']);
      await screenshot(page, `notify-${os}-update-notice`);
      await closeNotice(page);
      await screenshot(page, `notify-${os}-tray-banner`);
      // "OK" on the notice has not used up the banner, which is still there to be tapped.
      await press(openBanner(page, 'Weekly circular'), { pointer: os === 'android' ? 'touch' : 'mouse' });
      await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');
      // The tap takes the notification out of the tray along with switching the tab.
      expect(await tray(page).count()).toBe(0);
      expect(consoleLines.some((l) => l.startsWith('User pressed notification'))).toBe(true);
      const channels = await page.evaluate(
        () => (window as { __tarnivel?: { channels?: unknown } }).__tarnivel?.channels,
      );
      expect(channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    });
  }

  it('bit 2 shows a banner without a notice and opens LIVE RATE; bit 3 routes nowhere; "Dismiss" only logs', async () => {
    const page = await start();
    // Begins away from LIVE RATE, so that the switch caused by the tap can be seen.
    await chooseTab(page, 'BANK DETAIL');
    await push('Rates revised', 'Silver up by 400.', '2');
    await openBanner(page, 'Rates revised').waitFor();
    // An absence cannot be awaited; the pause gives a notice that should not come the time to
    // appear.
    await page.waitForTimeout(300);
    expect(await notice(page).count()).toBe(0);
    await press(openBanner(page, 'Rates revised'), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('LIVE RATE');

    // Bits 1 and 2 lead to UPDATES and LIVE RATE, so staying on this third tab shows that bit 3
    // chose neither.
    await chooseTab(page, 'CONTACT US');
    await push('Diwali greetings', 'Office closed on Friday.', '3');
    await press(openBanner(page, 'Diwali greetings'));
    await page.waitForTimeout(300);
    expect(await activeTab(page).textContent()).toBe('CONTACT US');

    // Bit 1 would open UPDATES on a tap, so remaining on CONTACT US shows that "Dismiss" does not
    // route.
    await push('Dismiss me', 'Nothing happens.', '1');
    await closeNotice(page);
    // The pattern in `trayTexts` is tied to the end of the text, so the "Dismiss" that begins this
    // title is kept.
    expect(await trayTexts(page)).toEqual(['Dismiss meNothing happens.']);
    // `exact` matters here: the button that opens this message has "Dismiss" in its name as well.
    await press(tray(page).getByRole('button', { name: 'Dismiss', exact: true }), { pointer: 'touch' });
    expect(await tray(page).count()).toBe(0);
    expect(await activeTab(page).textContent()).toBe('CONTACT US');
    expect(consoleLines.some((l) => l.startsWith('User dismissed notification'))).toBe(true);
  });

  it('a banner slides away by itself: the menu button then opens the drawer, and the list keeps the messages with their tap and "Dismiss"', async () => {
    const page = await start();
    await press(page.getByRole('tab', { name: 'BANK DETAIL' }), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('BANK DETAIL');
    // Bits 3 and 2, because bit 1 would bring up the update notice, which takes the taps until it
    // is closed.
    await push('Diwali greetings', 'Office closed on Friday.', '3');
    await push('Rates revised', 'Silver up by 400.', '2');
    await expect.poll(() => banners(page).count()).toBe(2);
    const menuButton = page.getByTestId('menu-button').locator('visible=true');
    // While up, the banners lie over the app's header.
    const hitAtMenu = () =>
      menuButton.evaluate((el) => {
        // `elementFromPoint` gives the topmost element at the button's centre, the one a tap would
        // reach. A separate "other" keeps an unexpected cover from passing as a banner.
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === null
          ? 'nothing'
          : el.contains(hit)
            ? 'menu'
            : hit.closest('.tray')
              ? 'banner'
              : 'other';
      });
    expect(await hitAtMenu()).toBe('banner');
    await screenshot(page, 'notify-heads-up-banners');

    // The 15 seconds are a limit for the wait, not the time a banner stays up.
    await expect.poll(() => banners(page).count(), { timeout: 15_000 }).toBe(0);
    expect(await hitAtMenu()).toBe('menu');
    await press(menuButton, { pointer: 'touch' });
    await expect
      .poll(async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -99)
      .toBeGreaterThanOrEqual(-1);
    await press(page.getByTestId('side-menu-entry-1'), { pointer: 'mouse' });
    await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');
    await expect
      .poll(async () => {
        const drawer = await page.getByTestId('side-menu').boundingBox();
        return drawer === null || drawer.x + drawer.width <= 1;
      })
      .toBe(true);

    // The list lies outside the phone's screen, newest first.
    const screenBox = await page.locator('.screen').boundingBox();
    // With a screen from y = 20 and 844 high, the list must begin at 864 or lower. A missing box
    // makes the `&&` chain null, which is not `true`, so the check below fails.
    const listBox = await page.getByTestId('notification-list').boundingBox();
    expect(screenBox && listBox && listBox.y >= screenBox.y + screenBox.height).toBe(true);
    expect(await trayTexts(page)).toEqual([
      'Rates revisedSilver up by 400.',
      'Diwali greetingsOffice closed on Friday.',
    ]);
    await screenshot(page, 'notify-notification-list');
    await press(
      listed(page, 'Rates revised').getByRole('button', { name: 'Open notification: Rates revised' }),
      {
        pointer: 'touch',
      },
    );
    await expect.poll(() => activeTab(page).textContent()).toBe('LIVE RATE');
    // This message came with bit 3, so even a tap would not have changed the tab; the log lines
    // below tell the dismissal from a press.
    await press(listed(page, 'Diwali greetings').getByRole('button', { name: 'Dismiss', exact: true }));
    await expect.poll(() => tray(page).count()).toBe(0);
    expect(await activeTab(page).textContent()).toBe('LIVE RATE');
    // One message was pressed and one dismissed, so a second "pressed" line would mean that the
    // dismissal was logged as a press as well.
    expect(consoleLines.filter((l) => l.startsWith('User pressed notification'))).toHaveLength(1);
    expect(consoleLines.some((l) => l.startsWith('User dismissed notification'))).toBe(true);
  });

  it('a tap while the calendar is in front switches the tab behind it; the calendar stays in front', async () => {
    const page = await start();
    await chooseInMenu(page, 3);
    await page.getByTestId('economic-calendar').waitFor();
    await push('Circular', 'Read it later.', '1');
    await closeNotice(page);
    await press(openBanner(page, 'Circular'), { pointer: 'touch' });
    // Gives the app time to leave the calendar wrongly, which the visibility check would then
    // catch.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('economic-calendar').isVisible()).toBe(true);
    // The tab bar is behind the calendar, so `activeTab`, which skips hidden elements, may not
    // find it; `includeHidden` does.
    expect(
      await page.getByRole('tab', { name: 'UPDATES', includeHidden: true }).getAttribute('aria-selected'),
    ).toBe('true');
    // The side menu follows the tab.
    await press(page.getByTestId('menu-button').locator('visible=true'));
    // Entry 1 is the one that leads to UPDATES.
    await expect.poll(() => page.getByTestId('side-menu-entry-1').getAttribute('aria-current')).toBe('page');
  });

  it('in the background the app shows nothing of its own; the tray shows the message and a tap brings it back on its tab', async () => {
    const page = await start({ os: 'ios' });
    await press(page.getByRole('button', { name: 'Home' }));
    // Still one subscriber: going to the background does not close the stream.
    expect(await push('Gold at record high', 'Book before 5 pm.', '1')).toBe(1);
    await openBanner(page, 'Gold at record high').waitFor();
    await expect.poll(() => consoleLines.some((l) => l.startsWith(BACKGROUND_LINE))).toBe(true);
    expect(await trayTexts(page)).toEqual(['Gold at record highBook before 5 pm.']);
    await screenshot(page, 'notify-ios-background-tray');
    await press(openBanner(page, 'Gold at record high'), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');
    // Delivered while away, so no update notice.
    expect(await notice(page).count()).toBe(0);
    expect(
      consoleLines.some((l) => l.startsWith('Notification caused app to open from background state:')),
    ).toBe(true);
    // "Home" brings the window back as it was left.
    await press(page.getByRole('button', { name: 'Home' }), { pointer: 'touch' });
    // The first press on "Home" sends the app away and this one brings it back; the tab must
    // survive both.
    await press(page.getByRole('button', { name: 'Home' }));
    expect(await activeTab(page).textContent()).toBe('UPDATES');
  });

  it('with the window closed a tap opens a new window on UPDATES once the permission request has settled', async () => {
    const page = await start();
    await press(page.getByRole('button', { name: 'Close app' }));
    await push('New circular', 'Read it in Updates.', '1');
    // No window is open at this point, so it is the tap itself that starts the app.
    await press(openBanner(page, 'New circular'), { pointer: 'touch' });
    // The "Close app" button is awaited as the sign that a window is open again.
    await page.getByRole('button', { name: 'Close app' }).waitFor();
    await expect.poll(() => activeTab(page).textContent(), { timeout: 15_000 }).toBe('UPDATES');
    expect(consoleLines.some((l) => l.startsWith('Notification caused app to open from quit state:'))).toBe(
      true,
    );
    // Answered once: the next window starts on LIVE RATE.
    await press(page.getByRole('button', { name: 'Close app' }), { pointer: 'touch' });
    await press(page.getByRole('button', { name: 'Open app' }));
    // LIVE RATE is also the tab a new window starts on. Without the pause, a repeated switch to
    // UPDATES that came late would go unseen.
    await page.waitForTimeout(1000);
    expect(await activeTab(page).textContent()).toBe('LIVE RATE');
  });

  it('denied on Android: the alert once the banner has gone; "YES" opens the notification settings; nothing reaches the tray', async () => {
    // `start` is not used, because the alert is to be met and answered before the wait for the
    // stream.
    const { page } = await apps.open({ query: 'notifications=denied' });
    watch(page);
    await skipBanner(page);
    await page.getByText(PERMISSION_REQUIRED).waitFor({ timeout: 15_000 });
    await screenshot(page, 'notify-android-denied-alert');
    await press(page.getByRole('button', { name: 'YES' }), { pointer: 'touch' });
    await expect
      .poll(() => page.getByTestId('outside-apps').textContent())
      .toContain('Notification settings opened');
    // The stream is up in spite of the denial, so the empty tray below comes from the refused
    // permission and not from a message sent too early.
    await pushStreamOpen(page);
    await push('Hidden', 'Not shown.', '1');
    await page.waitForTimeout(800);
    expect(await tray(page).count()).toBe(0);
  });

  it('denied on iOS: no alert', async () => {
    const app = await apps.open({ os: 'ios', query: 'notifications=denied' });
    watch(app.page);
    await skipBanner(app.page);
    await app.page.waitForTimeout(500);
    expect(await app.page.getByText(PERMISSION_REQUIRED).count()).toBe(0);
    // On an array, `toContain` needs a line equal to this text. It shows that the denial did reach
    // the app, which merely logs it here.
    expect(consoleLines).toContain('Notification permissions has been denied');
  });

  it('a stored token is kept after "New device token", in this window and the next launch', async () => {
    const page = await start();
    const stored = () => page.evaluate(() => localStorage.getItem('fcmToken'));
    // Polled, because the token is stored some time after the start: "web-" and then 32 lowercase
    // hexadecimal digits.
    await expect.poll(stored).toMatch(/^web-[0-9a-f]{32}$/);
    const first = await stored();
    const token = await page.getByTestId('device-token').getAttribute('title');
    expect(token).toBe(first);
    // Changes the token displayed beside the app, so that it now differs from the one in
    // `localStorage`.
    await press(page.getByRole('button', { name: 'New device token' }));
    expect(await page.getByTestId('device-token').getAttribute('title')).not.toBe(first);
    await page.reload();
    await skipBanner(page);
    await pushStreamOpen(page);
    // Time for the new launch to overwrite the stored token, if it were going to.
    await page.waitForTimeout(500);
    expect(await stored()).toBe(first);
  });

  it('an admin push with a missing or non-text field is refused and reaches nobody', async () => {
    const page = await start();
    const { serviceUrl, adminToken } = e2e();
    // A missing field, a number and an array. The numeric bit refused here does work when it
    // arrives on the stream itself, as the next test shows.
    for (const body of [
      { title: 'T', body: 'B' },
      { title: 'T', body: 'B', bit: 1 },
      { title: ['T'], body: 'B', bit: '1' },
    ]) {
      // Sent with plain `fetch`, which leaves the HTTP status open to inspection.
      const response = await fetch(`${serviceUrl}/api/admin/push`, {
        method: 'POST',
        headers: { authorization: `Bearer ${adminToken}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The body stands on both sides only so that a failure names the one that was not refused.
      expect([JSON.stringify(body), response.status]).toEqual([JSON.stringify(body), 400]);
    }
    await page.waitForTimeout(500);
    expect(await tray(page).count()).toBe(0);
  });

  it('odd messages on the stream are shown or routed as their fields allow, and break nothing', async () => {
    await withoutBanner();
    const { page } = await apps.open();
    watch(page);
    // Only "b" and "c" reach the tray. "b" is shown as "5", its object title dropped and its
    // number turned to text; "c" routes like bit "1".
    const odd = [
      { messageId: 'a', notification: { title: 'No data part', body: 'x' } },
      { messageId: 'b', data: { title: { x: 1 }, body: 5, bit: { a: 1 } } },
      { messageId: 'c', data: { title: 'Numeric bit', body: 'as a number', bit: 1 } },
      { messageId: 'd', data: ['not', 'a', 'record'] },
      'not even an object',
    ];
    // Replaces the stream for connections made from now on, hence the reload below. A fulfilled
    // response ends at once and an event source would reconnect and receive everything again;
    // `retry: 600000` puts that off by ten minutes. The last event is cut-off JSON, which must not
    // raise a page error.
    await page.route('**/push/topics/kalvoren/events', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/event-stream', 'access-control-allow-origin': '*' },
        body: `retry: 600000\n\n${odd.map((m) => `data: ${JSON.stringify(m)}\n\n`).join('')}data: {broken\n\n`,
      }),
    );
    await page.reload();
    await openBanner(page, 'Numeric bit').waitFor({ timeout: 15_000 });
    await expect.poll(() => notice(page).textContent()).toContain('Numeric bit');
    await closeNotice(page);
    // Newest first, so the message sent later, "c", stands before "b".
    expect(await trayTexts(page)).toEqual(['Numeric bitas a number', '5']);
    await chooseTab(page, 'BANK DETAIL');
    // The last entry is "b", which has no title to find its button by. Its bit is an object and so
    // leads to no tab.
    await press(tray(page).last().getByRole('button').first(), { pointer: 'touch' });
    await page.waitForTimeout(300);
    expect(await activeTab(page).textContent()).toBe('BANK DETAIL');
    await press(openBanner(page, 'Numeric bit'));
    await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');
  });
});

describeBrowser('the version prompt', () => {
  it('1.0.1 against the installed 1.0.0 brings it up; " UPDATE NOW" opens the store and the prompt stays; back is ignored', async () => {
    // Set before the app opens, so that the check made at the start already gets this version.
    await admin('PUT', '/api/admin/versions/ios', { version: '1.0.1' });
    await withoutBanner();
    const { page } = await apps.open({ os: 'ios' });
    watch(page);
    await versionPrompt(page).waitFor({ timeout: 15_000 });
    expect(await versionPrompt(page).textContent()).toContain(UPDATE_MESSAGE);
    await screenshot(page, 'version-prompt-ios');
    await press(versionPrompt(page).getByRole('button'), { pointer: 'touch' });
    await expect
      .poll(() => page.getByTestId('outside-apps').textContent())
      .toContain('https://apps.apple.com/app/kalvoren/id0000000000');
    // An iPhone has no back button; the keyboard's Escape does not stand in for one either.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    expect(await versionPrompt(page).count()).toBe(1);
    // The question about quitting would be the sign that Escape had been taken for a back button.
    expect(await page.getByText('Are you sure you want to quit App?').count()).toBe(0);
  });

  // The expected results agree with JavaScript's `>`. As strings, "1.10" is greater than "1.0.0"
  // at the third character, and "1.0" is smaller because it is a prefix. Against the number 2,
  // "1.0.0" converts to NaN, and a comparison with NaN is false.
  it.each<[string, unknown, boolean]>([
    ['"1.10" against 1.0.0', '1.10', true],
    ['"1.0" (a beginning of 1.0.0)', '1.0', false],
    ['"1.0.0", equal', '1.0.0', false],
    ['the number 2 against "1.0.0", which is no plain number', 2, false],
    ['"0.9.9"', '0.9.9', false],
  ])('Android, store version %s → prompt %s', async (_name, version, shown) => {
    await admin('PUT', '/api/admin/versions/android', { version });
    await withoutBanner();
    const { page, browser } = await apps.open();
    watch(page);
    if (shown) await versionPrompt(page).waitFor({ timeout: 15_000 });
    else {
      // A fresh check, seen through to its answer.
      const answered = page.waitForResponse(/versionAndroidIos/);
      await browser.contexts()[0]?.setOffline(true);
      await browser.contexts()[0]?.setOffline(false);
      await answered;
      // The response has arrived, but the app still needs a moment to act on it; an immediate
      // count could be 0 for the wrong reason.
      await page.waitForTimeout(500);
    }
    expect(await versionPrompt(page).count()).toBe(shown ? 1 : 0);
    if (shown) {
      await page.waitForTimeout(600);
      await screenshot(page, 'version-prompt-android');
    }
  });

  it('a returning start asks for the store version once, and once more at each return of connectivity', async () => {
    await admin('PUT', '/api/admin/versions/android', { version: '1.0.0' });
    await withoutBanner();
    const { page, browser } = await apps.open();
    watch(page);
    // Counts requests from here on. The waits after each answer leave room for a surplus request,
    // which would make the count 2 instead of 1, or 3 instead of 2.
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/versionAndroidIos')) asked += 1;
    });
    // A second start of the same installation, seen from its first request.
    const answered = page.waitForResponse(/versionAndroidIos/);
    await page.reload();
    await answered;
    await page.waitForTimeout(1500);
    expect(asked).toBe(1);

    const context = browser.contexts()[0]!;
    const again = page.waitForResponse(/versionAndroidIos/);
    // Off and on again is a single return of connectivity, so exactly one more request is due.
    await context.setOffline(true);
    await context.setOffline(false);
    await again;
    await page.waitForTimeout(1000);
    expect(asked).toBe(2);
  });

  it('an offline start checks once connected; a later empty answer hides it, a refusal keeps it', async () => {
    await admin('PUT', '/api/admin/versions/android', { version: '2.0' });
    await withoutBanner();
    const { page, browser } = await apps.open();
    watch(page);
    const context = browser.contexts()[0]!;
    // The prompt must be up first, otherwise neither "stays" nor "hides" would show anything.
    await versionPrompt(page).waitFor({ timeout: 15_000 });

    // A refusal keeps it shown.
    await page.route('**/versionAndroidIos**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":404,"message":"none"}' }),
    );
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForResponse(/versionAndroidIos/);
    await page.waitForTimeout(500);
    expect(await versionPrompt(page).count()).toBe(1);

    // A success with an empty list hides it.
    await page.unroute('**/versionAndroidIos**');
    await page.route('**/versionAndroidIos**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":[]}' }),
    );
    await context.setOffline(true);
    await context.setOffline(false);
    await versionPrompt(page).waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describeBrowser('the economic calendar', () => {
  // Picks entry 3 and resolves once the page's table exists and the loading sign is gone, so
  // callers can evaluate in the frame straight away.
  async function openCalendar(page: Page): Promise<Frame> {
    await chooseInMenu(page, 3);
    const frameElement = page.locator('iframe[title="Web page"]');
    await frameElement.waitFor({ timeout: 15_000 });
    const frame = await (await frameElement.elementHandle())!.contentFrame();
    if (!frame) throw new Error('no calendar frame');
    await frame.locator('#economicCalendarWidget table').first().waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByLabel('Loading calendar').count()).toBe(0);
    return frame;
  }
  // The load count that the frame element carries, as text. It must still be "1" after leaving the
  // calendar and returning.
  const loads = (page: Page) => page.locator('iframe[title="Web page"]').getAttribute('data-loads');

  it('before any contact record: both tickers hidden and the page loads in a sandboxed frame', async () => {
    const { page } = await apps.open();
    watch(page);
    // No feed: no contact-details record ever arrives in this window.
    await page.route('**/socket.io/**', (route) => route.abort());
    // The line above stops socket.io's HTTP requests and this one its WebSockets: a handler that
    // does not connect to the server leaves the page with a silent socket. Both must be in place
    // before the reload.
    await page.routeWebSocket(/socket\.io/, () => undefined);
    await page.reload();
    const frame = await openCalendar(page);
    expect(await page.getByTestId('top-marquee').count()).toBe(0);
    expect(await page.getByTestId('bottom-marquee').count()).toBe(0);
    // Scripts alone are allowed. Without `allow-same-origin` the framed page gets an opaque origin
    // and cannot reach into the app's document.
    expect(await page.locator('iframe[title="Web page"]').getAttribute('sandbox')).toBe('allow-scripts');
    // The after-load script added its viewport declaration.
    const viewports = await frame.evaluate(() =>
      Array.from(document.querySelectorAll('meta[name="viewport"]'), (m) => m.getAttribute('content')),
    );
    // Each entry is compared whole, so the repeated `width=device-width` is part of the expected
    // text.
    expect(viewports).toContain(
      'width=device-width,width=device-width initial-scale=0.9, maximum-scale=0.9, user-scalable=0',
    );
  });

  for (const os of ['android', 'ios'] as const) {
    it(`${os}: tickers follow a broadcast while it is in front, and back and forth never reloads the page`, async () => {
      const { page } = await apps.open({ os });
      watch(page);
      await skipBanner(page);
      const frame = await openCalendar(page);
      // A mark on the framed page's own `window`. A reload would create a new one without it.
      await frame.evaluate(() => ((window as { loadedOnce?: boolean }).loadedOnce = true));
      await screenshot(page, `calendar-${os}`);
      // The page's box reaches 30 past the space left for it, under the bottom ticker.
      const underTicker = await page.evaluate(() => {
        const frameBox = document.querySelector('iframe[title="Web page"]')?.getBoundingClientRect();
        const tickers = document.querySelectorAll(
          '[data-testid="economic-calendar"] [data-testid="bottom-marquee"]',
        );
        const ticker = tickers[tickers.length - 1]?.getBoundingClientRect();
        // With the ticker's top at 700 and the frame's bottom at 730 this gives 30. Rounding
        // absorbs fractions of a pixel, and a missing element gives null, which fails the
        // comparison.
        return frameBox && ticker ? Math.round(frameBox.bottom - ticker.top) : null;
      });
      expect(underTicker).toBe(30);

      const calendar = page.getByTestId('economic-calendar');
      const state = (await admin('GET', '/api/admin/state')) as AdminState;
      await admin('PUT', '/api/admin/contact-details', {
        ...state.contactDetails,
        marqueeTop: 'Calendar top line',
        marqueeBottom: 'Calendar bottom line',
      });
      // Searched within the calendar, so that a ticker on a screen behind it cannot satisfy the
      // wait.
      await calendar
        .getByTestId('top-marquee')
        .getByText('Calendar top line', { exact: false })
        .first()
        .waitFor();
      await calendar
        .getByTestId('bottom-marquee')
        .getByText('Calendar bottom line', { exact: false })
        .first()
        .waitFor();
      expect(await loads(page)).toBe('1');

      await chooseInMenu(page, 0);
      await expect.poll(() => activeTab(page).textContent()).toBe('LIVE RATE');
      await openCalendar(page);
      expect(await loads(page)).toBe('1');
      // `frame` is still the handle from the first opening. Finding the mark through it shows that
      // the same document stayed alive, independently of the load count.
      expect(await frame.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
    });
  }
});
