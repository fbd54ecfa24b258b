import { join } from 'node:path';
import type { BrowserContext, ElementHandle, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, PHONE_VIEWPORT, screenshot, serviceState } from '../support/e2e';
import { press } from '../support/hands';
import { comparePictures } from '../support/pictures';

type AdminState = { contactDetails: Record<string, unknown> };

const DESKTOP = { width: 1280, height: 900 };
const QUIT = 'Are you sure you want to quit App?';

// The navigators' code, held at the network so the first frame's stand-in stays as long as a
// test looks at it; and the floating buttons', which come after the first rows whatever the
// navigators do: held for good, so the pictures show only what the hand-over touches.
const NAVIGATORS = 'DrawerContainer-';
const HELD_FOR_GOOD = ['BookingCallButton-', 'WhatsAppButton-'];

const apps = appPerTest();
// no start-up picture: it comes over the board once the frame is there, and would hide what a
// journey looks at
beforeEach(async () => {
  const { contactDetails } = await serviceState<AdminState>();
  await admin('PUT', '/api/admin/contact-details', { ...contactDetails, bannerApp: ' ' });
});

type Held = { page: Page; release(): void };

async function holdCode(context: BrowserContext, navigators: Promise<void>): Promise<void> {
  await context.route('**/assets/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (HELD_FOR_GOOD.some((name) => file.startsWith(name))) return;
    if (file.startsWith(NAVIGATORS)) await navigators;
    await route.continue();
  });
}

/** Opens the app with the navigators' code held until `release`. */
async function openWithNavigatorsHeld(
  options: { os?: 'android' | 'ios'; viewport?: { width: number; height: number } } = {},
): Promise<Held> {
  let release = () => {};
  const navigators = new Promise<void>((resolve) => (release = resolve));
  const { page } = await apps.open({ ...options, beforeLoad: (context) => holdCode(context, navigators) });
  return { page, release };
}

/** The board's rows and the tickers are up, and every picture is in: what a person waits for. */
async function drawn(page: Page): Promise<void> {
  await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
  await page.getByTestId('top-marquee').waitFor();
  await page.getByTestId('bottom-marquee').waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

const handOverDone = (page: Page) =>
  page.getByTestId('start-shell').waitFor({ state: 'detached', timeout: 15_000 });

/** How far each of the tickers' slides has gone. */
const tickerTimes = (page: Page) =>
  page.evaluate(() =>
    ['top-marquee', 'bottom-marquee'].map((id) =>
      (document.querySelector(`[data-testid="${id}"]`)?.getAnimations({ subtree: true }) ?? []).map(
        (animation) => animation.currentTime,
      ),
    ),
  );

const sameElement = (handle: ElementHandle, testId: string) =>
  handle.evaluate((element, id) => element === document.querySelector(`[data-testid="${id}"]`), testId);

describeBrowser('the first frame and the navigators after it', () => {
  it.each([
    ['android', 'phone', PHONE_VIEWPORT],
    ['ios', 'phone', PHONE_VIEWPORT],
    ['android', 'desktop', DESKTOP],
    ['ios', 'desktop', DESKTOP],
  ] as const)(
    '%s in a %s window: the navigators take over a first frame that looks the same, board and tickers as they were',
    async (os, size, viewport) => {
      const { page, release } = await openWithNavigatorsHeld({ os, viewport });
      await drawn(page);
      // the page's animation clock stops here: the tickers stand where they are for both pictures
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      const parts = {
        'live-rate-board': await page.getByTestId('live-rate-board').elementHandle(),
        'top-marquee': await page.getByTestId('top-marquee').elementHandle(),
        'bottom-marquee': await page.getByTestId('bottom-marquee').elementHandle(),
      };
      expect(await page.getByTestId('start-shell').count()).toBe(1);
      const times = await tickerTimes(page);
      expect(times.flat().length).toBeGreaterThan(0);
      const first = await page.screenshot({ path: artifactPath(`start-frame-${os}-${size}-first`) });

      release();
      await handOverDone(page);
      await drawn(page);
      const after = await page.screenshot({ path: artifactPath(`start-frame-${os}-${size}-after`) });

      expect(await comparePictures(page.context().browser()!, first, after)).toEqual({
        pixels: 0,
        box: null,
      });
      // the tickers run on from where they were, not from their start
      expect(await tickerTimes(page)).toEqual(times);
      // the very elements, not a copy drawn again
      for (const [testId, handle] of Object.entries(parts)) {
        expect([testId, await sameElement(handle as ElementHandle, testId)]).toEqual([testId, true]);
      }
    },
  );

  it.each([
    ['the menu button', 'mouse'],
    ['the menu button', 'touch'],
    ['a tab', 'mouse'],
    ['a tab', 'touch'],
  ] as const)(
    'a press on %s during the hand-over acts once the navigators are there (%s)',
    async (what, pointer) => {
      const { page, release } = await openWithNavigatorsHeld({ os: pointer === 'touch' ? 'ios' : 'android' });
      await drawn(page);
      await press(
        what === 'a tab' ? page.getByRole('tab', { name: 'UPDATES' }) : page.getByTestId('menu-button'),
        {
          pointer,
        },
      );
      // nothing moves on the stand-in: the press is carried out once there is a navigator to take it
      expect(await page.getByTestId('start-shell').count()).toBe(1);
      release();
      await handOverDone(page);
      if (what === 'a tab') {
        await page.getByText('Search', { exact: true }).waitFor({ timeout: 15_000 });
        expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('UPDATES');
      } else {
        await expect
          .poll(async () => (await page.getByTestId('side-menu').boundingBox())?.x ?? -1, { timeout: 15_000 })
          .toBeGreaterThan(-1);
      }
      await screenshot(page, `start-frame-${what === 'a tab' ? 'tab' : 'menu'}-${pointer}`);
    },
  );

  it('back during the hand-over still asks to quit', async () => {
    const { page, release } = await openWithNavigatorsHeld({ os: 'android' });
    await drawn(page);
    await press(page.getByRole('button', { name: 'Back' }));
    await page.getByText(QUIT).waitFor();
    release();
    await handOverDone(page);
    await press(page.getByText('NO', { exact: true }));
    await page.getByText(QUIT).waitFor({ state: 'detached' });
    expect(await page.getByTestId('row-0-name').isVisible()).toBe(true);
  });

  it("navigators' code that fails to arrive is fetched again; the first frame shows the rates meanwhile", async () => {
    let failures = 0;
    const { page } = await apps.open({
      beforeLoad: (context) =>
        context.route(`**/assets/${NAVIGATORS}*.js`, (route) => {
          // the preload's fetch and the import's first one, as on a phone that is offline then
          if (failures >= 2) return route.continue();
          failures += 1;
          return route.abort('internetdisconnected');
        }),
    });
    await drawn(page);
    await handOverDone(page);
    expect(failures).toBe(2);
    expect(await page.getByTestId('row-0-name').isVisible()).toBe(true);
    await press(page.getByRole('tab', { name: 'UPDATES' }));
    await page.getByText('Search', { exact: true }).waitFor({ timeout: 15_000 });
  });
});

/** Where `screenshot` would write a picture of that name. */
function artifactPath(name: string): string {
  return join(process.cwd(), 'tests', 'e2e', 'artifacts', `${name}.png`);
}
