import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, PHONE_VIEWPORT, screenshot, skipBanner } from '../support/e2e';
import { press } from '../support/hands';

type Box = { x: number; y: number; width: number; height: number };

const apps = appPerTest();

const BUTTONS = ['Call for booking', 'WhatsApp'] as const;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const DESKTOP = { width: 1280, height: 900 };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing on screen for ${String(target)}`);
  return box;
}

/**
 * Turns the mouse wheel over the list that holds `last` until the list is at its end, as a
 * person does, and gives the list's visible box. `root` is the page or the frame of the list.
 */
async function scrollToEnd(page: Page, root: Page | FrameLocator, last: Locator): Promise<Box> {
  // the list: the nearest ancestor of the last row that scrolls
  await last.evaluate((el) => {
    let node = el.parentElement;
    while (
      node &&
      !(node.scrollHeight > node.clientHeight && /auto|scroll/.test(getComputedStyle(node).overflowY))
    )
      node = node.parentElement;
    if (!node) throw new Error('no scrolling list around the last row');
    node.setAttribute('data-scroll-end', '');
  });
  const list = root.locator('[data-scroll-end]');
  const box = await boxOf(list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
  await list.evaluate((el) => el.removeAttribute('data-scroll-end'));
  return box;
}

const calendarFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

type Screen = {
  name: string;
  show: (page: Page) => Promise<void>;
  root: (page: Page) => Page | FrameLocator;
  /** The screen's last content. */
  last: (page: Page) => Locator;
};

/** Whether the drawer still lies over the left edge of the phone's screen. */
async function drawerShown(page: Page): Promise<boolean> {
  const screen = await boxOf(page.locator('.screen'));
  return page.evaluate(
    ({ x, y }) => !document.elementFromPoint(x, y)?.closest('[data-testid="economic-calendar"]'),
    { x: screen.x + 2, y: screen.y + screen.height / 2 },
  );
}

const tab = (name: string) => (page: Page) => press(page.getByRole('tab', { name }));

const SCREENS: Screen[] = [
  { name: 'live-rate', show: tab('LIVE RATE'), root: (p) => p, last: (p) => p.getByTestId('next-row') },
  {
    name: 'updates',
    show: tab('UPDATES'),
    root: (p) => p,
    // the oldest of the day's news, which the service holds from its start
    last: (p) => p.getByText(/Orders above 1 KG silver need a call to the desk/),
  },
  {
    name: 'bank-detail',
    show: tab('BANK DETAIL'),
    root: (p) => p,
    last: (p) => p.getByTestId('bank-card').last(),
  },
  {
    name: 'contact-us',
    show: tab('CONTACT US'),
    root: (p) => p,
    last: (p) => p.getByText('SUBMIT', { exact: true }),
  },
  {
    name: 'calendar',
    show: async (page) => {
      await press(page.getByRole('button', { name: 'Menu' }).first());
      await press(page.getByText('Economic Calendar', { exact: true }));
      // the drawer has slid away
      await expect.poll(() => drawerShown(page)).toBe(false);
    },
    root: calendarFrame,
    last: (p) => calendarFrame(p).locator('tr').last(),
  },
];

async function seedLongLists(): Promise<void> {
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
}

describeBrowser('the end of every scrolling screen', () => {
  it.each([
    ['android', 'phone', PHONE_VIEWPORT],
    ['ios', 'phone', PHONE_VIEWPORT],
    ['android', 'desktop', DESKTOP],
    ['ios', 'desktop', DESKTOP],
  ] as const)(
    '%s, %s window: the last content scrolls up clear of both floating buttons at rest',
    async (os, size, viewport) => {
      await seedLongLists();
      const { page } = await apps.open({ os, viewport });
      await skipBanner(page);
      await page.getByTestId('row-15').waitFor();
      const rests = await Promise.all(BUTTONS.map((name) => boxOf(button(page, name))));
      const buttonsTop = Math.min(...rests.map((b) => b.y));
      for (const screen of SCREENS) {
        await screen.show(page);
        const last = screen.last(page);
        await last.waitFor();
        const list = await scrollToEnd(page, screen.root(page), last);
        const end = await boxOf(last);
        // in view in its list, and wholly above both buttons' boxes
        expect(end.y + end.height, screen.name).toBeLessThanOrEqual(
          Math.min(buttonsTop, list.y + list.height) + 0.5,
        );
        expect(end.y + end.height, screen.name).toBeGreaterThan(list.y);
        await screenshot(page, `scroll-end-${os}-${size}-${screen.name}`);
      }
    },
  );
});

/** Whether a press at the centre of `box` would reach one of the floating buttons. */
const buttonAt = (page: Page, box: Box) =>
  page.evaluate(
    ({ x, y, names }) =>
      names.some((name) => document.elementFromPoint(x, y)?.closest(`[aria-label="${name}"]`)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, names: [...BUTTONS] },
  );

describeBrowser('the open drawer over the floating buttons', () => {
  it.each([
    ['android', PHONE_VIEWPORT],
    ['ios', DESKTOP],
  ] as const)('%s: the drawer and its dim layer cover both; closed, they are back', async (os, viewport) => {
    const { page } = await apps.open({ os, viewport });
    await skipBanner(page);
    const rests = await Promise.all(BUTTONS.map((name) => boxOf(button(page, name))));
    const screenBox = await boxOf(page.locator('.screen'));
    await press(page.getByRole('button', { name: 'Menu' }).first());
    // wholly open once its first entry has slid onto the screen and stays put
    const entry = page.getByTestId('side-menu-entry-0').getByText('Live Rate', { exact: true });
    let previous = Number.NaN;
    await expect
      .poll(async () => {
        const x = Math.round((await boxOf(entry)).x);
        const settled = x === previous && x > screenBox.x;
        previous = x;
        return settled;
      })
      .toBe(true);
    for (const rest of rests) expect(await buttonAt(page, rest)).toBe(false);
    await screenshot(page, `drawer-over-buttons-${os}`);

    // a press on the dim layer closes it, and the buttons are there again
    await press(page.locator('.screen'), { offset: { x: screenBox.width - 20, y: screenBox.height / 2 } });
    for (const rest of rests) await expect.poll(() => buttonAt(page, rest)).toBe(true);
  });
});
