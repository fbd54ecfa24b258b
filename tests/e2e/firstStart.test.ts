/*
 * Walks through a fresh install's start and checks that its overlays come one at a time and in
 * order: banner, settings alert where notifications are denied, registration form, tour. A watcher
 * put into the context before the page loads records overlaps at every frame, and each test reads
 * it last so that the whole run is covered. The tests also follow the tour's flag in localStorage,
 * which tells when the app counts the tour as seen. Each step waits for the previous overlay to
 * leave before looking for the next.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { A_REGISTRATION, appPerTest, describeBrowser, fillRegistration, screenshot } from '../support/e2e';
import { press, type Pointer } from '../support/hands';

const apps = appPerTest();

const CALL_TEXT = 'Tap here to call for booking.';
const WHATSAPP_TEXT = 'Tap here to send whatsApp message.';
const PERMISSION_REQUIRED =
  'Notification permission is required, Please allow notification permission from setting';
const DESKTOP = { width: 1280, height: 900 };

const skip = (page: Page) => page.getByText('SKIP', { exact: true });
const form = (page: Page) => page.getByText('ONE TIME REGISTRATION', { exact: true });
const spotlight = (page: Page) => page.getByTestId('tour-spotlight');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Null until the app writes the flag; afterwards the string 'true', as localStorage holds only
 * strings.
 */
const tourFlag = (page: Page) => page.evaluate(() => localStorage.getItem('AppTourTargetBit'));

/**
 * Watches, at every frame from each page's start, which overlays a person can reach: the banner,
 * the form, a dialog, the tour, the version prompt (a modal sliding out takes no touch and does
 * not count). `stackedOverlays` lists every set of two or more seen at once.
 */
async function watchOverlays(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Init scripts run in every frame, but only the top window draws the overlays and is read
    // later.
    if (window !== window.top) return;
    // A set, because the same overlap is seen again on each frame it lasts and should be listed
    // once.
    const stacked = new Set<string>();
    (window as { stackedOverlays?: Set<string> }).stackedOverlays = stacked;
    const reachable = (selector: string) => {
      const element = document.querySelector(selector);
      return element !== null && getComputedStyle(element).pointerEvents !== 'none';
    };
    const look = () => {
      // The fixed order of this list gives one overlap one spelling, such as `banner + form`,
      // never the reverse.
      const up = [
        ['banner', '[data-testid="banner-modal"]'],
        ['form', '[data-testid="registration-form"]'],
        ['dialog', '[role="alertdialog"]'],
        ['tour', '[data-testid="tour-spotlight"]'],
        ['version prompt', '[data-testid="version-prompt"]'],
      ]
        .filter(([, selector]) => reachable(selector as string))
        .map(([name]) => name);
      if (up.length > 1) stacked.add(up.join(' + '));
      // Asks for the next frame itself, so the watch goes on for as long as the page lives.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Spread into an array because the result has to be serialised on its way out of the page.
 */
const stackedOverlays = (page: Page) =>
  page.evaluate(() => [...((window as { stackedOverlays?: Set<string> }).stackedOverlays ?? [])]);

/** Waits until the banner has slid all the way up: its SKIP bar along the phone screen's bottom edge. */
async function bannerInPlace(page: Page): Promise<void> {
  await skip(page).waitFor({ timeout: 15_000 });
  await expect
    .poll(() =>
      skip(page).evaluate((el) => {
        // The bar is the button around the text, or the text itself without one. While it slides,
        // its bottom is far from the phone's; within 1 px counts as arrived, which allows for
        // fractions: 843.4 against 844 passes.
        const bar = (el.closest('[role="button"]') ?? el).getBoundingClientRect();
        const screen = el.closest('.screen')?.getBoundingClientRect();
        return screen !== undefined && Math.abs(bar.bottom - screen.bottom) < 1;
      }),
    )
    .toBe(true);
}

/** The two tour steps, each put away with a press; the flag as it stood during each and after. */
async function walkTheTour(page: Page, pointer: Pointer, name: string): Promise<Array<string | null>> {
  // Three readings: during the first step, during the second, after the tour. A flag written as
  // the first step ends gives null, 'true', 'true'; one written only at the end gives null, null,
  // 'true'.
  const flags: Array<string | null> = [];
  await page.getByText(CALL_TEXT).waitFor();
  await screenshot(page, `${name}-tour-call`);
  flags.push(await tourFlag(page));
  await press(page.getByText(CALL_TEXT), { pointer });
  await page.getByText(WHATSAPP_TEXT).waitFor();
  await screenshot(page, `${name}-tour-whatsapp`);
  flags.push(await tourFlag(page));
  await press(page.getByText(WHATSAPP_TEXT), { pointer });
  await spotlight(page).waitFor({ state: 'detached' });
  // Polled because the flag may be written a moment after the spotlight has gone; the last reading
  // is taken only once it is there.
  await expect.poll(() => tourFlag(page)).toBe('true');
  flags.push(await tourFlag(page));
  return flags;
}

describeBrowser('a first start, one overlay after another', () => {
  it.each<[string, string, Pointer, { width: number; height: number } | undefined]>([
    ['notifications allowed, touch', '', 'touch', undefined],
    ['notifications denied, mouse', 'notifications=denied', 'mouse', undefined],
    ['notifications denied, desktop window', 'notifications=denied', 'mouse', DESKTOP],
  ])(
    'Android, %s: the banner, SKIP, the settings alert if denied, the form, REGISTER, the tour',
    async (_case, query, pointer, viewport) => {
      // Gives each case its own screenshots, for instance
      // `first-start-android-denied-desktop-form`.
      const name = `first-start-android-${query ? 'denied' : 'allowed'}${viewport ? '-desktop' : ''}`;
      // The watcher has to go in through `beforeLoad`: an init script has no effect on a page
      // already loaded.
      const { page } = await apps.open({ firstStart: true, query, viewport, beforeLoad: watchOverlays });
      await bannerInPlace(page);
      await screenshot(page, `${name}-banner`);
      expect(await form(page).count()).toBe(0);
      await press(skip(page), { pointer });
      await skip(page).waitFor({ state: 'detached' });

      // Only the denied cases carry a query. Their alert stands between banner and form, so the
      // form must still be absent while it is up.
      if (query) {
        await dialog(page).getByText(PERMISSION_REQUIRED).waitFor();
        expect(await form(page).count()).toBe(0);
        await screenshot(page, `${name}-alert`);
        await press(dialog(page).getByText('NO', { exact: true }), { pointer });
        await dialog(page).waitFor({ state: 'detached' });
      }

      await form(page).waitFor();
      await screenshot(page, `${name}-form`);
      await fillRegistration(page, A_REGISTRATION);
      await press(page.getByText(' REGISTER ', { exact: true }), { pointer });
      await form(page).waitFor({ state: 'detached' });
      // The clock starts once the form is gone, later than the press itself, so the measured gap
      // can only be shorter than the real one. More than 700 ms shows that the tour does not
      // follow at once.
      const registeredAt = Date.now();
      await page.getByText(CALL_TEXT).waitFor({ timeout: 10_000 });
      expect(Date.now() - registeredAt).toBeGreaterThan(700);
      expect(await walkTheTour(page, pointer, name)).toEqual([null, 'true', 'true']);
      await screenshot(page, `${name}-done`);
      expect(await stackedOverlays(page)).toEqual([]);
    },
  );

  it('iOS: the banner alone, however long it stays up; the tour 2 s after SKIP, never over it', async () => {
    const { page } = await apps.open({ os: 'ios', firstStart: true, beforeLoad: watchOverlays });
    await bannerInPlace(page);
    await screenshot(page, 'first-start-ios-banner');
    // left up past the tour's own delay: the tour does not come over it
    await page.waitForTimeout(3_000);
    expect(await spotlight(page).count()).toBe(0);
    await press(skip(page), { pointer: 'touch' });
    // the banner closes as the finger lifts, and slides away
    const skippedAt = Date.now();
    await skip(page).waitFor({ state: 'detached' });
    await page.getByText(CALL_TEXT).waitFor({ timeout: 10_000 });
    // The clock started after the press had returned, a little later than the finger's lift, so
    // the bound sits 200 ms under the two seconds.
    expect(Date.now() - skippedAt).toBeGreaterThan(1_800);
    expect(await walkTheTour(page, 'touch', 'first-start-ios')).toEqual([null, 'true', 'true']);
    expect(await stackedOverlays(page)).toEqual([]);
  });

  it("iOS: the buttons' code arriving after the tour's delay: the tour waits for it, the flag for the tour's end", async () => {
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the
    // route handler starts waiting on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page } = await apps.open({
      os: 'ios',
      firstStart: true,
      // the stand-in raises no step events: the flag is written at the last step's end only
      query: 'tourSteps=off',
      beforeLoad: async (context) => {
        await watchOverlays(context);
        // Has to be in place before the page asks for the script; the request then hangs until
        // `release` is called.
        await context.route('**/assets/FloatingButton-*.js', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    await bannerInPlace(page);
    await press(skip(page), { pointer: 'mouse' });
    await skip(page).waitFor({ state: 'detached' });
    // the code is still on its way well past the tour's delay
    await page.waitForTimeout(3_000);
    // Without the buttons' absence the test would prove nothing: it shows that their code really
    // is held back while the tour's delay runs out.
    expect(await page.getByRole('button', { name: 'Call for booking', exact: true }).count()).toBe(0);
    expect(await spotlight(page).count()).toBe(0);
    expect(await tourFlag(page)).toBeNull();
    release();
    expect(await walkTheTour(page, 'mouse', 'first-start-ios-late-buttons')).toEqual([null, null, 'true']);
    expect(await stackedOverlays(page)).toEqual([]);
  });
});
