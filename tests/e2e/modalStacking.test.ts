import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, pushStreamOpen, screenshot, skipBanner } from '../support/e2e';
import { type Pointer, press } from '../support/hands';

const apps = appPerTest();

const sheet = (page: Page) => page.getByTestId('booking-sheet');
const notice = (page: Page) => page.getByTestId('update-notice');

async function startOnBoard(): Promise<Page> {
  const { page } = await apps.open({ os: 'android' });
  await skipBanner(page);
  await pushStreamOpen(page);
  return page;
}

/** Whether the element a tap at the centre of `target` would reach is `target` or inside it. */
async function onTopAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

describeBrowser('modals over modals', () => {
  it.each<Pointer>(['touch', 'mouse'])(
    'an update notice arriving while the booking sheet is open shows above it; OK (%s) leaves the sheet',
    async (pointer) => {
      const page = await startOnBoard();
      await press(page.getByRole('button', { name: 'Call for booking', exact: true }), { pointer });
      await sheet(page).getByText('BOOKING NUMBER', { exact: true }).waitFor();

      await admin('POST', '/api/admin/push', { title: 'News while sheet', body: 'b', bit: '1' });
      const title = notice(page).getByText('News while sheet', { exact: true });
      await title.waitFor();
      // Above the sheet once it has slid in, not merely present underneath it.
      // Both polled: sliding up, the title is in view a few frames before the button below it.
      await expect.poll(() => onTopAtCentre(title), { timeout: 5_000 }).toBe(true);
      await expect
        .poll(() => onTopAtCentre(notice(page).getByText('OK', { exact: true })), { timeout: 5_000 })
        .toBe(true);
      await screenshot(page, `modal-stacking-notice-over-sheet-${pointer}`);

      await press(notice(page).getByText('OK', { exact: true }), { pointer });
      await notice(page).waitFor({ state: 'detached' });
      await expect(sheet(page).count()).resolves.toBe(1);
      await expect
        .poll(() => onTopAtCentre(sheet(page).getByText('BOOKING NUMBER', { exact: true })))
        .toBe(true);
      await screenshot(page, `modal-stacking-sheet-after-ok-${pointer}`);

      // Shown again after the sheet, the notice (the same modal, hidden and shown) is on top again.
      await admin('POST', '/api/admin/push', { title: 'Second news', body: 'c', bit: '1' });
      const second = notice(page).getByText('Second news', { exact: true });
      await second.waitFor();
      await expect.poll(() => onTopAtCentre(second), { timeout: 5_000 }).toBe(true);
      // Still under it: the press on OK did not reach the sheet's backdrop too.
      await expect(sheet(page).getByText('BOOKING NUMBER', { exact: true }).isVisible()).resolves.toBe(true);
    },
  );
});
