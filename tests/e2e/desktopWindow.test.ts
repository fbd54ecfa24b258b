/*
 * Opens the app in a 1280 by 900 browser window and checks that it lays itself out by the 390-wide
 * phone drawn inside, the `.screen` element. Each test takes that element's box as its yardstick
 * and compares logos, floating buttons, dialog, form or tour layer with it. Positions are
 * therefore relative to the phone, wherever the page puts it.
 */
import { expect, it } from 'vitest';
import {
  A_REGISTRATION,
  appPerTest,
  describeBrowser,
  fillRegistration,
  screenshot,
  skipBanner,
  skipBannerIfShown,
} from '../support/e2e';
import { press } from '../support/hands';

const DESKTOP = { width: 1280, height: 900 };

const apps = appPerTest();

describeBrowser('the app in a desktop-sized browser', () => {
  it('measures the phone screen, not the browser window: bank logos fit the 390-wide phone', async () => {
    const { page } = await apps.open({ viewport: DESKTOP });
    await skipBannerIfShown(page);
    await press(page.getByText('BANK DETAIL', { exact: true }), { pointer: 'mouse' });
    await page.getByText('Meridian Co-operative Bank').waitFor({ timeout: 15_000 });

    const screenBox = await page.locator('.screen').boundingBox();
    expect(screenBox?.width).toBe(390);
    const logoBoxes = await page
      .getByLabel('Bank logo')
      .evaluateAll((logos) => logos.map((logo) => logo.parentElement?.getBoundingClientRect().width ?? 0));
    // The count comes first because the loop below would pass on an empty list.
    expect(logoBoxes).toHaveLength(3);
    // the screen's width less the card's margins
    for (const width of logoBoxes) expect(width).toBe(390 - 17);
    await screenshot(page, 'desktop-bank');

    // the floating buttons rest against the phone's bottom corners, not the browser window's
    const call = await page.getByRole('button', { name: 'Call for booking', exact: true }).boundingBox();
    const whatsApp = await page.getByRole('button', { name: 'WhatsApp', exact: true }).boundingBox();
    // The fallback only satisfies the types: with no box, the width check above has already
    // failed.
    const screen = screenBox ?? { x: 0, y: 0, width: 0, height: 0 };
    // Index 0 is x and loses the phone's left edge, index 1 is y and loses its top. With the phone
    // at x 445, a button at x 470 gives 25; the second figure puts its top 125 above the phone's
    // bottom.
    expect([call?.x, call?.y].map((v, i) => Math.round((v ?? 0) - (i ? screen.y : screen.x)))).toEqual([
      25,
      Math.round(screen.height) - 125,
    ]);
    // Measured from the phone's left edge: 390 - 75 = 315.
    expect(Math.round((whatsApp?.x ?? 0) - screen.x)).toBe(390 - 75);
  });

  it('the Android date dialog opens inside the phone and writes its day as the fields do', async () => {
    const { page } = await apps.open({ viewport: DESKTOP });
    await skipBannerIfShown(page);
    await press(page.getByText('UPDATES', { exact: true }));
    const from = page.getByLabel('From date');
    await press(from);
    const dialog = page.getByTestId('android-date-dialog');
    // Compared with the field's own text instead of a fixed date, so the check holds on any day.
    await expect(dialog.getByLabel('Date', { exact: true }).inputValue()).resolves.toBe(
      await from.textContent(),
    );
    const [box, screen] = await Promise.all([dialog.boundingBox(), page.locator('.screen').boundingBox()]);
    expect([box?.x, box?.y, box?.width, box?.height]).toEqual([
      screen?.x,
      screen?.y,
      screen?.width,
      screen?.height,
    ]);
    await screenshot(page, 'desktop-date-dialog');
  });
});

describeBrowser('onboarding in a desktop-sized browser', () => {
  it('the form and the tour stay inside the phone', async () => {
    const { page } = await apps.open({ viewport: DESKTOP, firstStart: true });
    await skipBanner(page);
    const form = await page.getByTestId('registration-form').boundingBox();
    // This box is used again for the tour after registration, so the phone must not move in
    // between.
    const screen = await page.locator('.screen').boundingBox();
    expect([form?.x, form?.width]).toEqual([screen?.x, screen?.width]);
    await screenshot(page, 'desktop-registration');
    await fillRegistration(page, A_REGISTRATION);
    await screenshot(page, 'desktop-registration-typed');
    await press(page.getByText(' REGISTER ', { exact: true }));
    await page.getByText('Tap here to call for booking.').waitFor({ timeout: 5_000 });
    const layer = await page.getByTestId('tour-spotlight').boundingBox();
    expect([layer?.x, layer?.width]).toEqual([screen?.x, screen?.width]);
    await screenshot(page, 'desktop-tour');
  });
});
