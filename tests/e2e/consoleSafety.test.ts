/*
 * Runs the console, the service and the phone app against each other to check that a change leaves
 * the console only on a deliberate press, confirmed where it matters, and that stored values keep
 * their JSON type. Tests put a known state in the service through the admin routes, act on the
 * console page, then read the result back from the service or the app. The console page is signed
 * in once and shared by all tests, so each one has to leave it usable. The push tests also share
 * one open app and run in order.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openConsole, openDeskPage, retype, seriousViolations, signInWith } from '../support/consoleDesk';
import {
  admin,
  describeBrowser,
  e2e,
  launchBrowser,
  openAppIn,
  pushStreamOpen,
  screenshot,
  skipBannerIfShown,
} from '../support/e2e';
import { press } from '../support/hands';
import { openEventStream } from '../support/eventStream';

const DESK = { width: 1280, height: 900 };
const LAPTOP = { width: 1024, height: 768 };

/**
 * The lists stay unknown because they are only turned back into text for comparison; no test
 * relies on their fields through this type.
 */
type Lists = { mainProducts: unknown; referenceProducts: unknown; referenceDetails: unknown };

/** The three broadcast lists as the service holds them, as JSON text. */
async function listsHeld(): Promise<string> {
  const state = (await admin('GET', '/api/admin/state')) as Lists;
  // Text comparison is stricter than comparing objects: it tells 71250 from "71250", a missing
  // field from an empty one, and one key order from another.
  return JSON.stringify([state.mainProducts, state.referenceProducts, state.referenceDetails]);
}

/** The store version exactly as an app receives it, as JSON text. */
async function versionAnswer(os: 'android' | 'ios'): Promise<string> {
  // This is the route without the admin token, so the result is what an app gets and not the
  // console's view of it.
  const response = await fetch(`${e2e().serviceUrl}/api/bullion/versionAndroidIos?user=kalvoren&type=${os}`);
  return JSON.stringify(((await response.json()) as { data: unknown }).data);
}

/** Waits for the app's next store-version check to be answered and drawn. */
async function versionChecked(page: Page, start: () => Promise<unknown>): Promise<void> {
  // The wait is set up before start runs; set up afterwards, it could miss a quick answer and hang
  // until the timeout.
  const answered = page.waitForResponse(/versionAndroidIos/);
  await start();
  await answered;
  // two frames: the answer's state change is drawn by then
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

describeBrowser('the dealer console sends nothing it was not told to', () => {
  let browser: Browser;
  let desk: Page;

  // Signing in happens here, so each test below begins with a console that can already open its
  // pages.
  beforeAll(async () => {
    await admin('POST', '/api/admin/reset');
    browser = await launchBrowser();
    desk = (await openConsole(browser, DESK)).page;
    await signInWith(desk, e2e().adminToken);
    await desk.getByTestId('page-board').waitFor();
  });
  afterAll(async () => browser?.close());

  it("keeps a version stored as a number through an unchanged Save, and the app's prompt stays away", async () => {
    // Stored as a JSON number on purpose: the test hangs on 10 and "10" being different answers to
    // the app.
    await admin('PUT', '/api/admin/versions/ios', { version: 10 });
    const app = await openAppIn(browser, { os: 'ios' });
    try {
      await versionChecked(app, () => app.getByTestId('row-0-name').waitFor({ state: 'attached' }));
      await skipBannerIfShown(app);
      // A count of zero is true at once on a page that hasn't asked yet, so it proves something
      // only after versionChecked has seen the answer drawn.
      expect(await app.getByTestId('version-prompt').count()).toBe(0);

      await openDeskPage(desk, 'versions');
      const ios = desk.getByTestId('version-ios');
      // Save has to act on the loaded value, so the test waits until the stored 10 has reached the
      // input.
      await expect.poll(() => desk.getByTestId('version-ios-input').inputValue()).toBe('10');
      // Nothing was changed, so this Save goes through without a confirmation, unlike the one
      // after switching to Text.
      await press(ios.getByRole('button', { name: 'Save' }));
      await ios.getByText('The iOS store version is now 10.').waitFor();
      // The quotes matter: a form that sent its input text as it stands would leave
      // {"version":"10"} here.
      expect(await versionAnswer('ios')).toBe('[{"version":10}]');
      expect(await desk.getByTestId('version-ios-stored').textContent()).toBe(
        'The apps now read the number 10.',
      );
      expect(await ios.locator('label.chosen').textContent()).toBe('Number');

      // the same digits as a text would prompt every app on 1.0.0: the page says so and asks first
      await press(ios.getByText('Text', { exact: true }));
      const newly = ios.locator('tr.newly-prompted th');
      await expect.poll(() => newly.allTextContents()).toContain('1.0.0 (this build)');
      await press(ios.getByRole('button', { name: 'Save' }));
      const confirm = desk.getByTestId('version-ios-confirm');
      await expect
        .poll(() => confirm.textContent())
        .toMatch(/^Apps on 0\.9\.0, 1\.0\.0, .*will show the update prompt/);
      await screenshot(desk, 'console-versions-confirm');
      expect(await seriousViolations(desk)).toEqual([]);
      // Both ways of backing out are tried, the button and then Escape; the version read
      // afterwards shows that neither saved the text.
      await press(confirm.getByRole('button', { name: 'Keep editing' }));
      await confirm.waitFor({ state: 'detached' });
      await press(ios.getByRole('button', { name: 'Save' }));
      await confirm.waitFor();
      await desk.keyboard.press('Escape');
      await confirm.waitFor({ state: 'detached' });
      expect(await versionAnswer('ios')).toBe('[{"version":10}]');

      // The app asks for the version again on reload, so a text saved by mistake would now bring
      // up its prompt.
      await versionChecked(app, () => app.reload());
      expect(await app.getByTestId('version-prompt').count()).toBe(0);
    } finally {
      // The browser is shared, so an app left open here could still count as connected when the
      // push test expects its question to say 1 app.
      await app.context().close();
    }
  });

  it('shows which installed apps a typed version prompts and warns on odd ones before saving', async () => {
    await admin('PUT', '/api/admin/versions/android', { version: '1.0' });
    // The version was changed behind the console's back, so the page is loaded again to fetch it.
    await desk.reload();
    await openDeskPage(desk, 'versions');
    const android = desk.getByTestId('version-android');
    const input = desk.getByTestId('version-android-input');
    await expect.poll(() => input.inputValue()).toBe('1.0');
    // Maps each version in the table to the text of its last column. Only the first node of the
    // row header is read, so "1.0.0 (this build)" gets the key 1.0.0.
    const after = async () =>
      Object.fromEntries(
        await android
          .locator('tbody tr')
          .evaluateAll((rows) =>
            rows.map((row) => [
              row.querySelector('th')?.firstChild?.textContent,
              row.lastElementChild?.textContent,
            ]),
          ),
      ) as Record<string, string>;
    const warnings = () => android.getByTestId('version-android-warning').allTextContents();

    // 1.10.0 is a later release than 1.9, yet the table must show it as asked, and the warning
    // must name it. Typing 1.10 next clears both rows.
    await retype(input, '1.9');
    await expect.poll(after).toMatchObject({ '1.9.0': '–', '1.10.0': 'Asked', '1.0.0': 'Asked' });
    expect((await warnings()).join(' ')).toMatch(/Apps on 1\.10\.0 are asked to update although/);
    await retype(input, '1.10');
    await expect.poll(after).toMatchObject({ '1.9.0': '–', '1.10.0': '–' });
    // The array is compared whole, so both the number of warnings and their order count: first the
    // odd spelling, then the apps it affects.
    await retype(input, 'v1.0.0');
    await expect
      .poll(warnings)
      .toEqual([expect.stringMatching(/letters or signs/), expect.stringMatching(/1\.0\.0/)]);
    // The blank at the end is the point: if the console trimmed the text before checking it, the
    // first warning would never appear.
    await retype(input, '1.0.0 ');
    await expect
      .poll(warnings)
      .toEqual([expect.stringMatching(/holds a blank/), expect.stringMatching(/1\.0\.0 are/)]);
    await screenshot(desk, 'console-versions-warning');
    await desk.setViewportSize(LAPTOP);
    await screenshot(desk, 'console-versions-warning-1024');
    await desk.setViewportSize(DESK);

    // a deliberate raise, confirmed: the apps on 1.0.0 get the prompt
    await retype(input, '1.0.1');
    // No warning doesn't mean no question: 1.0.1 is well formed, but it newly prompts apps, so the
    // save still has to be confirmed.
    await expect.poll(warnings).toEqual([]);
    await press(android.getByRole('button', { name: 'Save' }));
    await press(desk.getByTestId('version-android-confirm').getByRole('button', { name: 'Yes, save' }));
    await android.getByText('The Android store version is now 1.0.1.').waitFor();
    expect(await versionAnswer('android')).toBe('[{"version":"1.0.1"}]');
    // the apps opened next are on 1.0.0
    await admin('PUT', '/api/admin/versions/android', { version: '1.0' });
  });

  it('sends untouched lists back byte for byte: numbers, missing and unknown fields', async () => {
    // Each row holds something a form could easily change: a bid of 0 turning into an empty text,
    // a missing low on the gold row turning into low: '', the unknown extra being dropped, or
    // "71300.00" losing its zeros as a number.
    await admin('PUT', '/api/admin/main-products', [
      { name: 'GOLD 999', bid: 71250, ask: '71300.00', extra: 'x' },
      { name: 'SILVER 999', bid: 0, ask: 91000, low: '' },
    ]);
    await admin('PUT', '/api/admin/reference-products', [
      { symbol: 'gold', Bid: 2345.5, Ask: '2346', note: 7 },
    ]);
    await admin('PUT', '/api/admin/reference-details', [{ source: 'gold', name: 'GOLD $', order: 1 }]);
    await openDeskPage(desk, 'board');
    await expect.poll(() => desk.getByTestId('live-0-name').textContent()).toBe('GOLD 999');
    // Taken from the service after the three writes, so anything the service itself does to the
    // lists is already in the text to compare.
    const before = await listsHeld();

    // All three lists are compared after each send, so an editor that disturbs a list other than
    // its own is caught too.
    for (const editor of ['products-editor', 'references-editor', 'titles-editor']) {
      await press(desk.getByTestId(`${editor}-edit`));
      const panel = desk.getByTestId(editor);
      await press(panel.getByRole('button', { name: 'Send to apps' }));
      await panel.getByText('Sent to every connected app.').waitFor();
      expect(await listsHeld(), editor).toBe(before);
    }
    // the editor's inputs are as wide as their longest value
    const name = desk.getByTestId('products-editor-1-name');
    // An input's scrollWidth exceeds its clientWidth when its text is cut off. Row 1 is used
    // because SILVER 999 is the longer of the two names.
    expect(await name.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth)).toBe(
      true,
    );

    // an edited cell keeps a number a number; everything else as it was
    await retype(desk.getByTestId('products-editor-0-bid'), '71260');
    await press(desk.getByTestId('products-editor-publish'));
    // Only the edited bid may differ: it was typed as text but must arrive as the number 71260,
    // while the ask beside it stays the text it was.
    await expect
      .poll(async () => ((await admin('GET', '/api/admin/state')) as { mainProducts: unknown }).mainProducts)
      .toEqual([
        { name: 'GOLD 999', bid: 71260, ask: '71300.00', extra: 'x' },
        { name: 'SILVER 999', bid: 0, ask: 91000, low: '' },
      ]);
    await screenshot(desk, 'console-lists-round-trip');
    await admin('POST', '/api/admin/reset');
  });

  describe('a push', () => {
    let app: Page;
    // This hook runs when the group starts, after the tests above, so the app opens against the
    // version they left stored.
    beforeAll(async () => {
      app = await openAppIn(browser);
      await app.getByTestId('row-0-name').waitFor({ state: 'attached', timeout: 15_000 });
      await skipBannerIfShown(app);
      // A message goes to the apps subscribed at that moment, so the tests wait for the app's
      // stream before sending one.
      await pushStreamOpen(app);
    });
    afterAll(async () => app?.context().close());

    it('goes out only after a press and a confirmation showing it as the phone draws it, and arrives once', async () => {
      // A second listener on the same topic records the raw messages, so delivery can be checked
      // apart from what the app draws.
      const stream = await openEventStream(`${e2e().serviceUrl}/push/topics/kalvoren/events`);
      const sends: number[] = [];
      // Counts requests as they leave the page, so a send shows up even if the service were to
      // refuse it.
      desk.on('request', (request) => {
        if (request.url().endsWith('/api/admin/push')) sends.push(Date.now());
      });
      try {
        await openDeskPage(desk, 'push');
        const page = desk.getByTestId('page-push');
        const title = desk.getByTestId('push-title');
        const body = desk.getByTestId('push-body');

        // Enter in the title, half typed, sends nothing
        await retype(title, 'Gold at a two');
        // The rest of the title is typed after Enter without another press, which shows that focus
        // and the half-typed text both survived. The two parts are 13 and 9 characters, hence 22
        // in the counter.
        await desk.keyboard.press('Enter');
        await desk.keyboard.type('-week low', { delay: 20 });
        await expect.poll(() => title.inputValue()).toBe('Gold at a two-week low');
        expect(sends).toEqual([]);
        expect(await desk.getByTestId('push-title-count').textContent()).toBe('22 / 500');
        expect(await page.getByTestId('push-confirm').count()).toBe(0);

        // an empty body is refused beside it
        await press(desk.getByTestId('push-send'));
        // Reading text through a locator fails if it matches more than one element, so this also
        // requires that the body is the only field refused.
        const refusal = page.locator('.field.has-error');
        await expect.poll(() => refusal.locator('.field-error').textContent()).toMatch(/^Give a message/);
        expect(await refusal.locator('textarea').getAttribute('data-testid')).toBe('push-body');

        await retype(body, 'Book now on the live rate board');
        await press(page.getByText('News: opens UPDATES'));
        expect(await page.getByText('Also pops a notice over whatever the user is doing').count()).toBe(1);
        await press(desk.getByTestId('push-send'));
        const confirm = desk.getByTestId('push-confirm');
        await confirm.waitFor();
        expect(await confirm.locator('.confirm-question').textContent()).toBe(
          'Send this message? It goes to the apps subscribed now: 1 app is connected now.',
        );
        // textContent puts nothing between elements, so the heading, title and body run together
        // as "nowGold" and "lowBook".
        expect(await desk.getByTestId('preview-banner').textContent()).toBe(
          'Kalvoren · nowGold at a two-week lowBook now on the live rate board',
        );
        expect(await desk.getByTestId('preview-notice').textContent()).toContain('Gold at a two-week low');
        await screenshot(desk, 'console-push-confirm');
        expect(await seriousViolations(desk)).toEqual([]);
        await desk.setViewportSize(LAPTOP);
        await screenshot(desk, 'console-push-confirm-1024');
        await desk.setViewportSize(DESK);
        await desk.keyboard.press('Escape');
        await confirm.waitFor({ state: 'detached' });
        // Opening the question and leaving it with Escape must not have sent anything; the list
        // has stayed empty since the test began.
        expect(sends).toEqual([]);

        await press(desk.getByTestId('push-send'));
        await press(confirm.getByRole('button', { name: 'Yes, send' }));
        // The number is left open because this test's own stream listens on the topic beside the
        // app.
        await page.getByText(/^Sent: reached \d+ subscribers?\.$/).waitFor();
        await expect.poll(() => stream.heard).toContain('two-week low');
        // Keeps only the data lines of the event stream. slice(5) drops "data:", and JSON.parse
        // ignores a blank left in front. Because the whole array is compared, the same message
        // arriving twice would fail.
        const frames = stream.heard.split('\n').filter((line) => line.startsWith('data:'));
        expect(frames.map((line) => JSON.parse(line.slice(5)) as unknown)).toEqual([
          expect.objectContaining({
            data: { title: 'Gold at a two-week low', body: 'Book now on the live rate board', bit: '1' },
          }),
        ]);
        // Send was pressed three times: one refused, one cancelled, one confirmed. Only the last
        // may have made a request.
        expect(sends).toHaveLength(1);
        // news pops its notice over the app
        const notice = app.getByTestId('update-notice');
        await expect.poll(() => notice.textContent()).toContain('Gold at a two-week low');
        // The notice is closed because the next test uses the same app and expects to find none.
        await press(notice.getByText('OK', { exact: true }));
        await notice.waitFor({ state: 'detached' });
      } finally {
        await stream.close();
      }
    });

    it('an announcement brings the tray banner alone: no tab opens and no notice comes', async () => {
      const activeTab = () => app.getByRole('tab', { selected: true }).textContent();
      // The app is put on a tab of its own choosing first, so a jump to another one would show.
      // The console is still on the push page from the test before, so no page is opened here.
      await press(app.getByRole('tab', { name: 'BANK DETAIL' }));
      await expect.poll(activeTab).toBe('BANK DETAIL');
      await retype(desk.getByTestId('push-title'), 'Showroom closed on Sunday');
      await retype(desk.getByTestId('push-body'), 'We open again on Monday at 10.');
      await press(desk.getByText('Announcement only'));
      await press(desk.getByTestId('push-send'));
      const confirm = desk.getByTestId('push-confirm');
      await confirm.waitFor();
      expect(await desk.getByTestId('preview-notice').count()).toBe(0);
      await press(confirm.getByRole('button', { name: 'Yes, send' }));
      const banner = app.getByRole('button', {
        name: 'Open notification: Showroom closed on Sunday',
        exact: true,
      });
      // Once the banner is there, the message has arrived, and finding no notice means something.
      await banner.waitFor();
      expect(await app.getByTestId('update-notice').count()).toBe(0);
      // Tapping the banner is the second chance for a tab to open, so the tab and the notice are
      // both checked again afterwards.
      await press(banner);
      await banner.waitFor({ state: 'detached' });
      expect(await activeTab()).toBe('BANK DETAIL');
      expect(await app.getByTestId('update-notice').count()).toBe(0);
    });
  });

  type SaveCase = {
    /**
     * Also picks the page's container, through `page-${id}`, and names the case in the test title.
     */
    id: string;
    route: string;
    saved: string;
    /**
     * Brings the page to the point where save can be called straight away.
     */
    open: (page: Page) => Promise<void>;
    /**
     * Called twice in each case, so it must work again right after a save, without open in
     * between.
     */
    save: (page: Page) => Promise<void>;
  };
  it.each<SaveCase>([
    {
      id: 'versions',
      route: '**/api/admin/versions/android',
      saved: 'The Android store version is now 1.0.',
      // Storing 1.0 first makes both saves unchanged ones: no confirmation stands in the way, and
      // the saved line is known in full.
      open: async (page) => {
        await admin('PUT', '/api/admin/versions/android', { version: '1.0' });
        await page.reload();
        await openDeskPage(page, 'versions');
        await expect.poll(() => page.getByTestId('version-android-input').inputValue()).toBe('1.0');
      },
      save: (page) => press(page.getByTestId('version-android').getByRole('button', { name: 'Save' })),
    },
    {
      id: 'board',
      route: '**/api/admin/main-products',
      saved: 'Sent to every connected app.',
      open: async (page) => {
        await openDeskPage(page, 'board');
        await press(page.getByTestId('products-editor-edit'));
      },
      save: (page) => press(page.getByTestId('products-editor-publish')),
    },
    {
      id: 'contact',
      route: '**/api/admin/contact-details',
      saved: 'Sent to every connected app.',
      open: (page) => openDeskPage(page, 'contact'),
      save: (page) => press(page.getByTestId('contact-save')),
    },
    {
      id: 'updates',
      route: '**/api/admin/updates',
      saved: 'Update added.',
      open: (page) => openDeskPage(page, 'updates'),
      // The fields are filled here and not in open, so that the second save has a title and a
      // description as well.
      save: async (page) => {
        await retype(page.getByTestId('updates-title'), 'Held');
        await retype(page.getByTestId('updates-description'), 'A save on its way.');
        await press(page.getByTestId('updates-submit'));
      },
    },
  ])(
    '$id: a new save takes the last "saved" line away when it starts',
    async ({ id, route, saved, open, save }) => {
      await open(desk);
      const line = desk.getByTestId(`page-${id}`).getByText(saved, { exact: true });
      await save(desk);
      await line.first().waitFor();
      // A promise runs its function at once, so release is the real resolver before anything can
      // call it; the empty function only satisfies the type.
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      const hold = async (request: Route) => {
        await held;
        // a route unrouted after a failed check is already let go
        await request.continue().catch(() => undefined);
      };
      // Set up after the first save, which has to finish normally to put the line on the page.
      await desk.route(route, hold);
      try {
        await save(desk);
        // The held request keeps the new answer back, so the old line has to go because a save
        // started. Without the hold, the new line could replace it before the poll looked.
        await expect.poll(() => line.count()).toBe(0);
        release();
        await line.first().waitFor();
      } finally {
        // If a check above fails, the request is still waiting and is let go here. After a pass
        // this is a second call, and resolving a promise again does nothing.
        release();
        await desk.unroute(route, hold);
      }
    },
  );
});
