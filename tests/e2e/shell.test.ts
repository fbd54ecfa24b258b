/*
 * Exercises the frame around the app's screens: start-up banner, tabs, side menu, back button with
 * its quit prompt, and offline strip. Before each test a snapshot of the service's state goes into
 * `state`, from which tests take the product name to wait for and the records they send back
 * through the admin API. Most tests begin with `openPastBanner`, because the banner covers the
 * controls. The drawer and the banner slide, so their positions are polled until they settle.
 */
import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, serviceState } from '../support/e2e';
import { type Pointer, press } from '../support/hands';

type AdminState = { contactDetails: Record<string, unknown>; mainProducts: Array<{ name: string }> };

const QUIT = 'Are you sure you want to quit App?';
const OFFLINE = 'Please check Internet Connection.';
/**
 * `getComputedStyle` reports colours in this notation, so a hex value would not compare equal.
 */
const GOLD = 'rgb(222, 178, 56)';

let state: AdminState;

const apps = appPerTest();
beforeEach(async () => {
  // Read anew for each test, since some tests here change the service's records.
  state = await serviceState<AdminState>();
});

const skip = (page: Page) => page.getByText(' SKIP ', { exact: true });
const activeTab = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * More than one screen can have a button with this test id, and a press needs a single match, so
 * the locator is narrowed to the one on display.
 */
const menuButton = (page: Page) => page.getByTestId('menu-button').locator('visible=true');
const entry = (page: Page, index: number) => page.getByTestId(`side-menu-entry-${index}`);
/**
 * A function, not a constant, because `state` is filled only once the hook has run.
 */
const firstProduct = () => state.mainProducts[0]?.name ?? '';

/** Opens the app and puts the start-up banner away, as a user would. */
async function openPastBanner(os: 'android' | 'ios' = 'android'): Promise<Page> {
  const { page } = await apps.open({ os });
  await press(skip(page), { pointer: 'touch' });
  await expect.poll(() => skip(page).count()).toBe(0);
  return page;
}

/** Whether the drawer is out: a closed drawer stays in the page, moved off the screen's left edge. */
async function drawerOut(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  // The margin of one pixel forgives rounding: a drawer at -0.4 counts as out, one at -120 is
  // still sliding.
  return box !== null && box.x > -1;
}

/**
 * Not the plain opposite of `drawerOut`: in the middle of a slide both are false. A drawer 300
 * wide at x = -150 is not out, and its right edge at 150 is not yet off the screen. A drawer
 * without a box counts as closed.
 */
async function drawerClosed(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  return box === null || box.x + box.width <= 1;
}

async function openMenu(page: Page, pointer: Pointer = 'touch'): Promise<void> {
  await press(menuButton(page), { pointer });
  // Returning only when the drawer is fully out lets callers press an entry or read the highlights
  // straight away.
  await expect.poll(() => drawerOut(page)).toBe(true);
}

/** The banner's top and its "SKIP" bar's bottom, measured from the screen's edges. */
async function bannerAgainstScreen(page: Page) {
  const screen = await page.locator('.screen').boundingBox();
  const modal = await page.getByTestId('banner-modal').boundingBox();
  const bar = await page.getByRole('button', { name: 'SKIP' }).boundingBox();
  // Null stands for "not drawn yet", so a caller that polls tries again instead of failing on a
  // missing box.
  if (!screen || !modal || !bar) return null;
  // Both distances are 0 when the banner fills the screen. With a screen 844 high from y = 0 and a
  // bar 45 high at 799, `skipBottom` is 844 - (799 + 45) = 0.
  return {
    top: Math.round(modal.y - screen.y),
    skipBottom: Math.round(screen.y + screen.height - (bar.y + bar.height)),
    skipHeight: Math.round(bar.height),
  };
}

/** The visible menu button's touch box and its icon, from the screen's left edge. */
async function menuButtonGeometry(page: Page) {
  // Subtracting the screen's own position keeps the numbers the same wherever the window places
  // the screen: a button at 403 on a screen at 400 gives 3.
  const screenX = (await page.locator('.screen').boundingBox())?.x ?? 0;
  const button = await menuButton(page).boundingBox();
  const icon = await menuButton(page).locator('img').boundingBox();
  if (!button || !icon) return null;
  return {
    touch: [Math.round(button.x - screenX), Math.round(button.width), Math.round(button.height)],
    icon: [Math.round(icon.x - screenX), Math.round(icon.width), Math.round(icon.height)],
  };
}

/**
 * Collects the index of each entry that has both the `aria-current` mark and the gold background.
 * Returning all of them lets a comparison with one index prove that no second entry is lit.
 */
async function highlighted(page: Page): Promise<number[]> {
  const found: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    const row = entry(page, i);
    const background = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
    if ((await row.getAttribute('aria-current')) === 'page' && background === GOLD) found.push(i);
  }
  return found;
}

describeBrowser('the app shell', () => {
  it('starts on "LIVE RATE" with the banner once; "SKIP" puts it away for good', async () => {
    const { page } = await apps.open();
    await expect.poll(() => page.getByTestId('banner-image').count(), { timeout: 15_000 }).toBe(1);
    await expect
      .poll(() => page.getByTestId('banner-image').evaluate((el) => el.getBoundingClientRect().height))
      .toBeGreaterThan(400);
    // The spinner stops once the picture has loaded.
    await expect.poll(() => page.getByTestId('banner-modal').getByRole('progressbar').count()).toBe(0);
    // Once it has slid in, the banner covers the whole screen, its "SKIP" bar at the bottom.
    await expect.poll(() => bannerAgainstScreen(page)).toEqual({ top: 0, skipBottom: 0, skipHeight: 45 });
    await screenshot(page, 'shell-banner');
    await press(skip(page), { pointer: 'touch' });
    await expect.poll(() => skip(page).count()).toBe(0);

    await expect.poll(() => activeTab(page).textContent()).toBe('LIVE RATE');
    await page.getByText(firstProduct(), { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'shell-start');

    // A later broadcast with another picture does not bring it back in this window.
    await admin('PUT', '/api/admin/contact-details', {
      ...state.contactDetails,
      bannerApp: `${state.contactDetails.bannerApp}?v=2`,
      marqueeTop: 'Second broadcast',
      marqueeBottom: 'Second bottom line',
    });
    await page.getByText('Second broadcast', { exact: false }).first().waitFor();
    // The tab bar redraws with the frame, so the bottom ticker follows too.
    await page
      .getByTestId('bottom-marquee')
      .getByText('Second bottom line', { exact: false })
      .first()
      .waitFor();
    // Nothing marks the absence of a banner, so half a second is allowed for it to come back
    // before the count.
    await page.waitForTimeout(500);
    expect(await skip(page).count()).toBe(0);
  });

  it("draws the board's first rows before the banner covers them", async () => {
    const { page } = await apps.open();
    await press(skip(page), { pointer: 'mouse' });
    // a new start of the app's process, watched from its first element
    await page.context().addInitScript(() => {
      const seen: string[] = [];
      // The page keeps a reference to the same array, so what the observer adds later can be read
      // from the test.
      (window as { drawOrder?: string[] }).drawOrder = seen;
      // Each id is noted once, at the first batch of changes that finds it; two found in the same
      // batch go in the loop's order.
      new MutationObserver(() => {
        for (const id of ['row-0-name', 'banner-modal'])
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }).observe(document, { subtree: true, childList: true });
    });
    // An init script acts only on documents loaded after it was added, so the recording starts
    // with this reload. The banner put away above comes up again with it.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => (window as { drawOrder?: string[] }).drawOrder), { timeout: 15_000 })
      .toEqual(['row-0-name', 'banner-modal']);
  });

  it('the back button closes the banner instead of asking to quit', async () => {
    const { page } = await apps.open();
    await page.getByTestId('banner-image').waitFor({ timeout: 15_000 });
    await press(page.getByRole('button', { name: 'Back' }), { pointer: 'touch' });
    await expect.poll(() => skip(page).count()).toBe(0);
    expect(await page.getByText(QUIT).count()).toBe(0);
    // With the banner gone, the same wish to go back now reaches the quit prompt, which proves
    // that the first press was used up by the banner.
    await page.keyboard.press('Escape');
    await page.getByText(QUIT).waitFor();
  });

  it('a banner picture that cannot be loaded stops the spinner and leaves "SKIP" to put it away', async () => {
    const { page } = await apps.open({
      // Set up before the first load, because the picture is requested during start-up. The
      // trailing star also covers an address with a query.
      beforeLoad: (context) => context.route('**/media/banner.png*', (route) => route.abort()),
    });
    await page.getByTestId('banner-modal').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('banner-modal').getByRole('progressbar').count()).toBe(0);
    await press(skip(page), { pointer: 'mouse' });
    await expect.poll(() => page.getByTestId('banner-modal').count()).toBe(0);
    await page.getByText(firstProduct(), { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'shell-banner-failed');
    await press(page.getByText('UPDATES', { exact: true }), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');
  });

  it('the side menu leads to every screen and highlights the chosen entry', async () => {
    const page = await openPastBanner();
    // The frame's menu button: a 50 × 50 box around the icon, which sits 15 from the edge.
    expect(await menuButtonGeometry(page)).toEqual({ touch: [3, 50, 50], icon: [15, 25, 35] });
    await openMenu(page);
    expect(await highlighted(page)).toEqual([0]);
    await screenshot(page, 'shell-menu');

    // Index 3 is left out because the calendar has no tab to compare with; it is checked on its
    // own below. The entry at 0 comes last, so that "LIVE RATE" is really chosen and not just
    // still selected from the start.
    for (const [index, tab, pointer] of [
      [1, 'UPDATES', 'touch'],
      [2, 'BANK DETAIL', 'mouse'],
      [4, 'CONTACT US', 'touch'],
      [0, 'LIVE RATE', 'mouse'],
    ] as const) {
      await press(entry(page, index), { pointer });
      await expect.poll(() => activeTab(page).textContent()).toBe(tab);
      // `openMenu` returns as soon as it sees the drawer out, so the old slide must be over first
      // or it could be taken for the new opening.
      await expect.poll(() => drawerClosed(page)).toBe(true);
      await openMenu(page, pointer);
      expect(await highlighted(page)).toEqual([index]);
    }

    await press(entry(page, 3), { pointer: 'touch' });
    await page.getByTestId('economic-calendar').locator('visible=true').waitFor();
    await expect.poll(() => drawerClosed(page)).toBe(true);
    // The calendar lies outside the tabs, so no tab is selected while it shows.
    expect(await activeTab(page).count()).toBe(0);
    await screenshot(page, 'shell-calendar');
    // The calendar's menu button: the icon with its left margin.
    expect(await menuButtonGeometry(page)).toEqual({ touch: [0, 40, 35], icon: [15, 25, 35] });
    await openMenu(page, 'mouse');
    expect(await highlighted(page)).toEqual([3]);

    // From the calendar, "Contact Us" brings the frame back with that tab.
    await press(entry(page, 4), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('CONTACT US');
    expect(await page.getByTestId('economic-calendar').locator('visible=true').count()).toBe(0);
    await expect.poll(() => drawerClosed(page)).toBe(true);
    await screenshot(page, 'shell-contact-from-calendar');

    // Share and Rate Our App go to other apps; the drawer stays open.
    await openMenu(page);
    await press(entry(page, 5), { pointer: 'touch' });
    await page
      .getByTestId('outside-apps')
      .getByText(/^Share: Kalvoren · https:\/\/play\.google\.com/)
      .waitFor();
    await press(entry(page, 6), { pointer: 'mouse' });
    await page
      .getByTestId('outside-apps')
      .getByText(/^https:\/\/play\.google\.com/)
      .waitFor();
    expect(await drawerOut(page)).toBe(true);
    await screenshot(page, 'shell-share-rate');
  });

  it('on iOS: the tab bar strip is 80 high with the bottom ticker, 50 without; shares the App Store page', async () => {
    const page = await openPastBanner('ios');
    // A function, so that the poll below measures the strip again on each try. A strip without a
    // box measures 0 and cannot pass for either height.
    const stripHeight = async () =>
      Math.round((await page.getByTestId('tab-bar-strip').boundingBox())?.height ?? 0);
    await page.getByText(firstProduct(), { exact: true }).waitFor({ timeout: 15_000 });
    expect(await stripHeight()).toBe(80);
    await screenshot(page, 'shell-ios-start');
    // A single blank counts as no ticker text: the ticker goes and the strip shrinks from 80 to
    // 50. The other contact details are sent along unchanged.
    await admin('PUT', '/api/admin/contact-details', { ...state.contactDetails, marqueeBottom: ' ' });
    await expect.poll(stripHeight).toBe(50);
    expect(await page.getByTestId('bottom-marquee').count()).toBe(0);
    await screenshot(page, 'shell-ios-no-bottom-ticker');

    await openMenu(page);
    await press(entry(page, 5), { pointer: 'touch' });
    await page
      .getByTestId('outside-apps')
      .getByText(/^Share: Kalvoren · https:\/\/apps\.apple\.com/)
      .waitFor();
  });

  it('back asks before quitting: "NO" keeps the route, "YES" closes, "Open app" starts again', async () => {
    const page = await openPastBanner();
    await page.getByText(firstProduct(), { exact: true }).waitFor({ timeout: 15_000 });
    await press(page.getByRole('tab', { name: 'UPDATES' }), { pointer: 'touch' });
    await expect.poll(() => activeTab(page).textContent()).toBe('UPDATES');

    await press(page.getByRole('button', { name: 'Back' }), { pointer: 'touch' });
    await page.getByText(QUIT).waitFor();
    await screenshot(page, 'shell-quit-prompt');
    // Neither Escape nor the Back control closes the prompt.
    await page.keyboard.press('Escape');
    await press(page.getByRole('button', { name: 'Back' }), { pointer: 'mouse' });
    // Exactly one: the prompt has survived both ways of going back, and neither has put a second
    // one on top.
    expect(await page.getByText(QUIT).count()).toBe(1);
    await press(page.getByText('NO', { exact: true }), { pointer: 'touch' });
    await expect.poll(() => page.getByText(QUIT).count()).toBe(0);
    expect(await activeTab(page).textContent()).toBe('UPDATES');

    // With the drawer out, back asks too, and "NO" leaves the drawer out.
    await openMenu(page);
    // Kept as functions so that each press happens in its own round, after the previous prompt has
    // been answered.
    for (const pressBack of [
      () => press(page.getByRole('button', { name: 'Back' }), { pointer: 'touch' }),
      () => page.keyboard.press('Escape'),
    ]) {
      await pressBack();
      await page.getByText(QUIT).waitFor();
      await press(page.getByText('NO', { exact: true }), { pointer: 'mouse' });
      await expect.poll(() => page.getByText(QUIT).count()).toBe(0);
      // A drawer that wrongly closed would still be near its place right after "NO", so it gets
      // time to slide away before the check.
      await page.waitForTimeout(400);
      expect(await drawerOut(page)).toBe(true);
    }

    await page.keyboard.press('Escape');
    await press(page.getByText('YES', { exact: true }), { pointer: 'touch' });
    await page.getByRole('button', { name: 'Open app' }).waitFor();
    expect(await activeTab(page).count()).toBe(0);
    await screenshot(page, 'shell-closed');

    await press(page.getByRole('button', { name: 'Open app' }), { pointer: 'mouse' });
    await expect.poll(() => activeTab(page).textContent()).toBe('LIVE RATE');
    // The feed connections lived on; the new board waits for the next broadcast.
    await page.getByTestId('loading-overlay').waitFor();
    await screenshot(page, 'shell-reopened-loading');
    // The products are sent back unchanged, since it is the write that matters: it makes the
    // service broadcast, and that fills the waiting board.
    await admin('PUT', '/api/admin/main-products', state.mainProducts);
    await page.getByText(firstProduct(), { exact: true }).waitFor();
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await screenshot(page, 'shell-reopened-filled');
    // The page was not reloaded between the two openings, so this list covers both of them and has
    // to be read before any reload.
    const analytics = await page.evaluate(
      () =>
        (window as unknown as { __tarnivel: { analytics: Array<{ name: string }> } }).__tarnivel.analytics,
    );
    expect(analytics.map((e) => e.name)).toEqual(['basket', 'basket']);
  });

  it('shows the offline strip while the device is offline', async () => {
    const page = await openPastBanner();
    // Checked while still online, so that the strip found next is known to come from the lost
    // connection.
    expect(await page.getByText(OFFLINE).count()).toBe(0);
    await page.context().setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await screenshot(page, 'shell-offline');
    await page.context().setOffline(false);
    await expect.poll(() => page.getByText(OFFLINE).count()).toBe(0);
  });
});
