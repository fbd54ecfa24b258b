/*
 * Plays the guided tour in a browser as a person would, with real presses, and checks it from
 * outside: the texts on screen, the circle's place over its button, and the flag in localStorage.
 * The Android test has the tour follow a registration, the iOS ones have it follow a start of the
 * app. Reloads and a closed and reopened app then show whether the flag decides if the tour comes
 * again. Waits before a count of zero matter, because a tour that is merely late would look the
 * same as one that stays away.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  A_REGISTRATION,
  appPerTest,
  describeBrowser,
  fillRegistration,
  screenshot,
  skipBanner,
} from '../support/e2e';
import { press } from '../support/hands';

const apps = appPerTest();

const spotlight = (page: Page) => page.getByTestId('tour-spotlight');
/**
 * Null until the app writes the key, so toBeNull below means not yet stored; once written it is
 * the string "true", not a boolean.
 */
const tourFlag = (page: Page) => page.evaluate(() => localStorage.getItem('AppTourTargetBit'));
const CALL_TEXT = 'Tap here to call for booking.';
const WHATSAPP_TEXT = 'Tap here to send whatsApp message.';

/** The spotlight's texts and where its target circle sits against the button it highlights. */
async function shownStep(page: Page, button: string) {
  const circle = await page.getByTestId('tour-target').boundingBox();
  // The exact name keeps the lookup to the one button, not to others whose label merely contains
  // it.
  const target = await page.getByRole('button', { name: button, exact: true }).boundingBox();
  const texts = await spotlight(page)
    .locator('p')
    .evaluateAll((ps) => ps.map((p) => ({ text: p.textContent, align: getComputedStyle(p).textAlign })));
  // Rounded to whole pixels, so fractions from layout do not count: a box at x 10, 41 wide, has
  // its centre at 30.5, which gives 31.
  const centre = (b: { x: number; y: number; width: number; height: number } | null) =>
    b ? [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)] : null;
  // Two arrays are never === to each other, so the centres are compared as their JSON text, such
  // as "[31,120]".
  return { texts, centred: JSON.stringify(centre(circle)) === JSON.stringify(centre(target)) };
}

describeBrowser('the guided tour', () => {
  it('Android: a registration brings the call target, then WhatsApp; the flag is written and a reload shows neither', async () => {
    const { page } = await apps.open({ firstStart: true });
    await skipBanner(page);
    await fillRegistration(page, A_REGISTRATION, 'touch');
    await press(page.getByText(' REGISTER ', { exact: true }), { pointer: 'touch' });
    await page.getByText('ONE TIME REGISTRATION').waitFor({ state: 'detached' });
    // The clock starts once the form is gone, so the time a person takes to fill it in is not
    // counted.
    const registeredAt = Date.now();
    await page.getByText(CALL_TEXT).waitFor({ timeout: 5_000 });
    // The target has to come between 0.7 s and 5 s after the form: one that pops up at once fails
    // here, one that is too late fails in the wait above.
    expect(Date.now() - registeredAt).toBeGreaterThan(700);
    expect(await shownStep(page, 'Call for booking')).toEqual({
      texts: [
        { text: 'Booking Number', align: 'left' },
        { text: CALL_TEXT, align: 'left' },
      ],
      centred: true,
    });
    await screenshot(page, 'tour-android-call');
    expect(await tourFlag(page)).toBeNull();

    // a tap anywhere, its texts included, moves on
    await press(page.getByText(CALL_TEXT), { pointer: 'touch' });
    await page.getByText(WHATSAPP_TEXT).waitFor();
    expect(await shownStep(page, 'WhatsApp')).toEqual({
      texts: [
        { text: `${' '.repeat(20)}WhatsApp`, align: 'right' },
        { text: WHATSAPP_TEXT, align: 'right' },
      ],
      centred: true,
    });
    // written while the WhatsApp target shows, at its step event
    await expect.poll(() => tourFlag(page)).toBe('true');
    await screenshot(page, 'tour-android-whatsapp');
    // Pressed away from the texts this time, so the spotlight's own ground is shown to take a
    // press too.
    await press(spotlight(page), { pointer: 'mouse', offset: { x: 30, y: 30 } });
    await expect.poll(() => spotlight(page).count()).toBe(0);

    await page.reload();
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    // Absence cannot be waited for, so the page gets 2.5 s, well past the delay seen after
    // registration, before the counts are read.
    await page.waitForTimeout(2_500);
    expect(await page.getByText('ONE TIME REGISTRATION').count()).toBe(0);
    expect(await spotlight(page).count()).toBe(0);
  });

  it('iOS: the tour comes 2 s after the banner has gone at every start until seen; without step events the flag is written at the end', async () => {
    const { page } = await apps.open({ os: 'ios', firstStart: true, query: 'tourSteps=off' });
    await page.getByText('SKIP', { exact: true }).waitFor({ timeout: 15_000 });
    // Taken only once SKIP is up, so loading time cannot pass for the tour's delay. The 1,800 ms
    // asked for below leaves 200 ms of slack under the 2 s.
    const skipping = Date.now();
    await skipBanner(page);
    await page.getByText(CALL_TEXT).waitFor({ timeout: 8_000 });
    expect(Date.now() - skipping).toBeGreaterThan(1_800);
    await screenshot(page, 'tour-ios-call');
    // left before the end: nothing stored, so the next start shows it again
    await page.reload();
    await skipBanner(page);
    await page.getByText(CALL_TEXT).waitFor({ timeout: 8_000 });
    await press(page.getByText(CALL_TEXT), { pointer: 'mouse' });
    await page.getByText(WHATSAPP_TEXT).waitFor();
    await screenshot(page, 'tour-ios-whatsapp');
    // Still unset at the second target, where the Android run already has it: with tourSteps=off
    // only the press that ends the tour brings the write.
    expect(await tourFlag(page)).toBeNull();
    await press(page.getByText(WHATSAPP_TEXT), { pointer: 'touch' });
    await expect.poll(() => tourFlag(page)).toBe('true');
    await expect.poll(() => spotlight(page).count()).toBe(0);

    await page.reload();
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    // Longer than the 2 s the tour takes to come, so one that was going to show would be up by
    // now.
    await page.waitForTimeout(3_000);
    expect(await spotlight(page).count()).toBe(0);
  });

  it('iOS: a window closed before its tour starts shows none; a stored "true" keeps it away', async () => {
    const { page } = await apps.open({ os: 'ios', firstStart: true });
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    await press(page.getByRole('button', { name: 'Close app' }), { pointer: 'touch' });
    await page.waitForTimeout(2_500);
    expect(await spotlight(page).count()).toBe(0);

    // Stored while the app is closed and without a reload, so the next opening has to heed a value
    // that no tour of this page wrote.
    await page.evaluate(() => localStorage.setItem('AppTourTargetBit', 'true'));
    await press(page.getByRole('button', { name: 'Open app' }), { pointer: 'mouse' });
    await page.waitForTimeout(3_000);
    expect(await spotlight(page).count()).toBe(0);
  });
});
