/*
 * Stores overlong texts through the admin API, opens the app at a phone-sized and a desktop-sized
 * viewport, and measures that none of them is drawn past the card that holds it. The records are
 * written before the window opens, so the contact and bank screens have them from the start. Each
 * screen ends with a screenshot, taken after its measurements have passed.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  admin,
  appPerTest,
  describeBrowser,
  screenshot,
  serviceState,
  skipBannerIfShown,
} from '../support/e2e';
import { press } from '../support/hands';

// Texts dealers paste with no space or hyphen: nowhere a browser would break them by itself.
const ADDRESS = 'Plot14B,RatanChambers,ZaveriBazaar,KalbadeviRoad,Mumbai400002,Maharashtra,India';
const EMAIL = 'accounts.department.head.office@kalvorenbullionandjewellersprivatelimited.example';
const NUMBERS = '912240123456919820045678919867011223912240123457';
const ACCOUNT_NAME = 'KALVORENBULLIONANDJEWELLERSPRIVATELIMITEDCURRENTACCOUNT';
const ACCOUNT_NO = '0012345678901234567890123456789012345678';

const WINDOWS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1600, height: 1000 }],
] as const;

const apps = appPerTest();

/**
 * How far the drawn text of each element with exactly `text` runs past its card's box, in
 * pixels, on the worst side. The range measures the glyphs, not the element, which may be
 * narrower than what it draws.
 */
async function overflowPastCard(page: Page, text: string): Promise<number[]> {
  // `evaluateAll` does not wait and gives an empty array when nothing matches, so the first match
  // is awaited here.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
  return page.getByText(text, { exact: true }).evaluateAll((elements) =>
    elements.map((element) => {
      const card = element.closest('[data-testid$="-card"]');
      // Text outside a card has no box to stay within; Infinity fails the comparison with 0
      // instead of passing unnoticed.
      if (!card) return Infinity;
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      // A positive difference is an overrun, a negative one room to spare. With a card from 16 to
      // 374 and text drawn from 20 to 390, left gives -4 and right gives 16, so the result is 16.
      return Math.max(
        0,
        box.left - drawn.left,
        drawn.right - box.right,
        box.top - drawn.top,
        drawn.bottom - box.bottom,
      );
    }),
  );
}

describeBrowser('long unbroken texts', () => {
  it.each(WINDOWS)('wrap inside their cards on the contact and bank screens (%s)', async (name, viewport) => {
    const { contactDetails } = await serviceState<{ contactDetails: Record<string, unknown> }>();
    await admin('PUT', '/api/admin/contact-details', {
      ...contactDetails,
      address2: ADDRESS,
      email2: EMAIL,
      number7: NUMBERS,
    });
    await admin('POST', '/api/admin/bank-accounts', {
      bankLogoUrl: '',
      bankName: 'Meridian Co-operative Bank',
      accountName: ACCOUNT_NAME,
      accountNumber: ACCOUNT_NO,
      ifscCode: 'MCBL0001423',
      branchName: 'ZaveriBazaarKalbadeviRoadMainBranchMumbai',
    });
    const { page } = await apps.open({ viewport });
    await skipBannerIfShown(page);
    const pointer = name === 'phone' ? 'touch' : 'mouse';

    await press(page.getByText('CONTACT US', { exact: true }), { pointer });
    // `[0]` asks for exactly one match as well as no overrun: the same text shown twice would give
    // `[0, 0]` and fail.
    for (const text of [ADDRESS, EMAIL, NUMBERS]) expect(await overflowPastCard(page, text)).toEqual([0]);
    await page.getByText(NUMBERS, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `long-text-contact-${name}`);

    await press(page.getByText('BANK DETAIL', { exact: true }), { pointer });
    for (const text of [ACCOUNT_NAME, ACCOUNT_NO]) expect(await overflowPastCard(page, text)).toEqual([0]);
    await page.getByText(ACCOUNT_NAME, { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, `long-text-bank-${name}`);
  });
});
