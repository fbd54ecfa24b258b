/*
 * Scrolls each of four tabs to its end and checks that the last row comes to rest above the
 * floating buttons. The service is first filled with enough products and updates to make the lists
 * longer than the screen. An anchor known to lie in a tab's list leads to the element that
 * scrolls, and the row's box is then compared with the buttons' top edge, all in viewport
 * coordinates.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, skipBanner } from '../support/e2e';

type Box = { top: number; bottom: number };
type ScrolledEnd = { scrolled: boolean; lastRow: Box; viewport: Box };

const apps = appPerTest();

/**
 * Scrolls the list that holds `anchor` to its end and gives the box of its last row (the last
 * child of its content) and of the list's own visible area.
 */
async function scrollToEnd(anchor: Locator): Promise<ScrolledEnd> {
  // the anchor itself when it scrolls, else its nearest scrolling ancestor
  await anchor.evaluate((el) => {
    // Both conditions count: the content must be taller than the area, and the style must allow
    // scrolling. A list short enough to fit is passed over, and the climb ends in the error when
    // no ancestor qualifies.
    let node: HTMLElement | null = el as HTMLElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    if (!node) throw new Error('no scrolling list around the anchor');
    // Marks the element so that the later reads, made through a locator, find the same one.
    node.setAttribute('data-scroll-end', '');
    // More than can be scrolled; the browser stops at the real end.
    node.scrollTop = node.scrollHeight;
  });
  const scroller = anchor.page().locator('[data-scroll-end]');
  // the list has settled at its end once two reads agree
  let previous = -1;
  await expect
    .poll(async () => {
      const top = await scroller.evaluate((el) => el.scrollTop);
      const settled = top === previous;
      previous = top;
      return settled;
    })
    .toBe(true);
  return scroller.evaluate((el) => {
    const box = (r: DOMRect) => ({ top: r.top, bottom: r.bottom });
    const content = el.firstElementChild;
    const last = content?.lastElementChild;
    if (!last) throw new Error('the list has no rows');
    // Removed before the next tab is measured, since a screen left in the page would otherwise
    // give the locator two matches.
    el.removeAttribute('data-scroll-end');
    return {
      scrolled: el.scrollTop > 0,
      lastRow: box(last.getBoundingClientRect()),
      viewport: box(el.getBoundingClientRect()),
    };
  });
}

async function buttonsTop(page: Page): Promise<number> {
  const boxes = await Promise.all(
    ['Call for booking', 'WhatsApp'].map((name) =>
      page.getByRole('button', { name, exact: true }).boundingBox(),
    ),
  );
  // A button without a box turns the minimum into NaN, and the comparison in the test then fails
  // instead of passing by accident.
  return Math.min(...boxes.map((b) => b?.y ?? Number.NaN));
}

const SCREENS: Array<{ tab: string; anchor: (page: Page) => Locator }> = [
  { tab: 'LIVE RATE', anchor: (page) => page.getByTestId('live-rate-board') },
  { tab: 'UPDATES', anchor: (page) => page.getByText('Update number 1', { exact: true }) },
  { tab: 'BANK DETAIL', anchor: (page) => page.getByText('Bank Name', { exact: true }).first() },
  { tab: 'CONTACT US', anchor: (page) => page.getByText('FEEDBACK FORM', { exact: true }) },
];

describeBrowser('the end of every scrolling screen', () => {
  it.each(['android', 'ios'] as const)(
    '%s: the last row scrolls up clear of the floating buttons at rest',
    async (os) => {
      const rows = Array.from({ length: 16 }, (_, i) => ({
        name: `PRODUCT ${i + 1}`,
        bid: 1000 + i,
        ask: 1010 + i,
        high: 1020 + i,
        low: 990 + i,
      }));
      await admin('PUT', '/api/admin/main-products', rows);
      for (let i = 1; i <= 8; i += 1)
        await admin('POST', '/api/admin/updates', {
          title: `Update number ${i}`,
          description: 'Two lines or so of text, so that the list of the day runs past the screen.',
        });
      const { page } = await apps.open({ os });
      await skipBanner(page);
      await page.getByTestId('row-15').waitFor();
      // Measured once and used for all four tabs, as the buttons are not dragged in between.
      const top = await buttonsTop(page);
      for (const { tab, anchor } of SCREENS) {
        await page.getByRole('tab', { name: tab }).click();
        await anchor(page).waitFor();
        const end = await scrollToEnd(anchor(page));
        expect(end.scrolled, tab).toBe(true);
        // visible in the list, and wholly above the buttons' top edge
        expect(end.lastRow.bottom, tab).toBeLessThanOrEqual(Math.min(top, end.viewport.bottom));
        // The lower bound rules out a row that was scrolled out past the top of the list.
        expect(end.lastRow.bottom, tab).toBeGreaterThan(end.viewport.top);
        await screenshot(page, `scroll-end-${os}-${tab.replace(' ', '-').toLowerCase()}`);
      }
    },
  );
});
