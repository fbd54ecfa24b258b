import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, skipBanner } from '../support/e2e';

const apps = appPerTest();

// Long enough to take two or three lines of the name column at phone size, with the unit
// where a line would otherwise end inside it.
const NAMES = [
  'GOLD 999 (10 / GM)',
  'GOLD 995 IMPORTED (10 / GM)',
  'SILVER 999 CHORSA (30 KG)',
  'GOLD 999 (10-GM)',
  'GOLD 995 IMPORTED (10-GM)',
  'SILVER 999 PETI XL (100/GM)',
];

/** For each row: how many lines its name takes and how many its bracketed unit spreads over. */
function lineCounts(page: Page, count: number) {
  return page.evaluate((rows) => {
    const linesOf = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return Array.from({ length: rows }, (_unused, i) => {
      const text = document.querySelector(`[data-testid="row-${i}-name"]`)?.firstChild;
      if (!(text instanceof Text)) return null;
      const value = text.data;
      const whole = document.createRange();
      whole.selectNodeContents(text);
      const unit = document.createRange();
      unit.setStart(text, value.indexOf('('));
      unit.setEnd(text, value.indexOf(')') + 1);
      return { name: linesOf(whole), unit: linesOf(unit) };
    });
  }, count);
}

describeBrowser('product names on the board', () => {
  for (const viewport of [undefined, { width: 1280, height: 900 }]) {
    it(`a bracketed unit stays on one line (${viewport ? 'desktop window' : 'phone'})`, async () => {
      await admin(
        'PUT',
        '/api/admin/main-products',
        NAMES.map((name, i) => ({ name, bid: 76450 + i, ask: 76520 + i, high: 76610, low: 76180 })),
      );
      const { page } = await apps.open({ viewport });
      await skipBanner(page);
      await page.getByTestId(`row-${NAMES.length - 1}-name`).waitFor({ timeout: 15_000 });
      const counts = await lineCounts(page, NAMES.length);
      await screenshot(page, `product-names-${viewport ? 'desktop' : 'phone'}`);
      // each name wraps, so the check means something; none inside its unit
      expect(counts.map((c) => (c?.name ?? 0) > 1)).toEqual(NAMES.map(() => true));
      expect(counts.map((c) => c?.unit)).toEqual(NAMES.map(() => 1));
    });
  }
});
