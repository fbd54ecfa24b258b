/*
 * Drives the app in a real browser and checks two things: what axe finds on its screens, and where
 * the keyboard focus goes around the side drawer. The scans collect critical and serious findings,
 * record them for a JSON artifact written at the end, and fail only on those that are not a matter
 * of the dealer's colours. The focus tests classify the focused element into a few named places
 * and walk the page with Tab. Since the drawer slides, helpers poll its position before anything
 * is pressed or scanned.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, expect, it } from 'vitest';
import { ACCENT, COLOR, HEADER_GRADIENT } from '../../src/config/COLOR';
import { axeFindings, isGrave, type AxeFinding } from '../support/axe';
import {
  admin,
  appPerTest,
  describeBrowser,
  pushStreamOpen,
  screenshot,
  serviceState,
  skipBanner,
} from '../support/e2e';
import { press, pressAt } from '../support/hands';

const apps = appPerTest();

// The dealer picks the palette and the accent; their contrast is the dealer's call. Any other
// colour the app draws with is ours to keep readable.
const DEALER_COLOURS = new Set<string>(
  [...Object.values(COLOR), ACCENT, ...HEADER_GRADIENT].map((c) => c.toLowerCase()),
);

/** A finding less its elements whose contrast is between the dealer's colours and another. */
function beyondDealerPalette(finding: AxeFinding): AxeFinding | null {
  if (finding.rule !== 'color-contrast') return finding;
  // The colours array runs parallel to targets, so index i must mean the same element in both. A
  // text such as '#ffffff on #000000: 21' splits into '#ffffff', '#000000' and '21', of which the
  // first two are read. An element without a colour text matches no dealer colour and therefore
  // stays in the finding.
  const ours = finding.targets.filter((_target, i) => {
    const [fg, bg] = (finding.colours?.[i] ?? '').split(/ on |: /);
    // One dealer colour on either side is enough to drop the element. The set holds lower-case
    // strings, so a colour written in capitals would not match.
    return !DEALER_COLOURS.has(fg ?? '') && !DEALER_COLOURS.has(bg ?? '');
  });
  return ours.length > 0 ? { ...finding, targets: ours } : null;
}

/** Critical and serious findings per screen, kept as an artifact of the run. */
const figures: Record<string, { critical: number; serious: number; findings: AxeFinding[] }> = {};
afterAll(() => {
  // Runs once after the last test and writes whatever was recorded, including screens whose checks
  // failed. writeFileSync creates the file but not its directory.
  writeFileSync(
    join(process.cwd(), 'tests', 'e2e', 'artifacts', 'axe-figures.json'),
    JSON.stringify(figures, null, 2),
  );
});

/** Runs axe on what the screen shows now; the grave findings other than the dealer's contrast. */
async function graveFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  const grave = (await axeFindings(page)).filter(isGrave);
  // Recorded before the dealer's contrast is taken out, so the counts in the artifact can be
  // higher than what the tests fail on. A second scan under the same screen name replaces the
  // first.
  figures[screen] = {
    critical: grave.filter((f) => f.impact === 'critical').length,
    serious: grave.filter((f) => f.impact === 'serious').length,
    findings: grave,
  };
  // A null from beyondDealerPalette becomes an empty list, which flatMap drops from the result.
  return grave.flatMap((f) => beyondDealerPalette(f) ?? []);
}

const WINDOWS = [
  ['phone', undefined],
  ['1280×900', { width: 1280, height: 900 }],
] as const;

/**
 * More than one header can carry a menu button, the calendar's among them, so the locator is
 * narrowed to the visible one.
 */
const menuButton = (page: Page) => page.getByTestId('menu-button').locator('visible=true');
const sideMenu = (page: Page) => page.getByTestId('side-menu');
const activeTab = (page: Page) => page.getByRole('tab', { selected: true });

/** The drawer's left and right edges from the phone screen's left edge. */
async function drawerEdges(page: Page): Promise<{ left: number; right: number } | null> {
  // Measured against the app's own screen because that need not start at the window's left edge.
  // With the screen at x 400 and a 280 wide drawer at x 120, left is -280 and right is 0, which is
  // closed; at x 400 they are 0 and 280, which is out.
  const screen = await page.locator('.screen').boundingBox();
  const box = await sideMenu(page).boundingBox();
  if (!screen || !box) return null;
  return { left: box.x - screen.x, right: box.x + box.width - screen.x };
}

/** Whether the drawer has slid in to the screen's edge. */
async function drawerOut(page: Page): Promise<boolean> {
  const edges = await drawerEdges(page);
  return edges !== null && edges.left > -1;
}

/**
 * A drawer without a box counts as closed. Halfway through the slide, say left -100 and right 180,
 * both this and drawerOut are false, so polling either one waits for the slide to end. The one
 * pixel of slack absorbs fractional positions.
 */
async function drawerClosed(page: Page): Promise<boolean> {
  const edges = await drawerEdges(page);
  return edges === null || edges.right <= 1;
}

type FocusPlace = 'drawer' | 'menu button' | 'close drawer' | 'app' | 'outside the app';

/** Where the keyboard focus is: in the drawer, on the visible menu button, elsewhere in the app or out of it. */
function focusPlace(page: Page): Promise<FocusPlace> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused?.closest('.screen')) return 'outside the app';
    if (focused.closest('[data-testid="side-menu"]')) return 'drawer';
    if (focused.getAttribute('aria-label') === 'Close drawer') return 'close drawer';
    const button = focused.closest('[data-testid="menu-button"]');
    // A menu button in a header that is not displayed has no width, so focus left on it reports
    // 'app' and cannot pass for a focus the user can see.
    return button && button.getBoundingClientRect().width > 0 ? 'menu button' : 'app';
  });
}

/** The places Tab (or Shift+Tab) reaches, going round the page until the focus is back where it started. */
async function tabRound(page: Page, key: 'Tab' | 'Shift+Tab'): Promise<FocusPlace[]> {
  // The handle keeps the element itself, so the round ends on that very element and not on a
  // similar one. It is disposed in the finally block, as it would otherwise stay pinned in the
  // page.
  const start = await page.evaluateHandle(() => document.activeElement);
  const reached: FocusPlace[] = [];
  try {
    for (let step = 0; step < 150; step += 1) {
      await page.keyboard.press(key);
      reached.push(await focusPlace(page));
      // Compared after the push, so the last place in the list is the starting element's own. The
      // 150 steps bound a round that never returns to it.
      if (await start.evaluate((element) => element === document.activeElement)) return reached;
    }
  } finally {
    await start.dispose();
  }
  throw new Error(`${key} never came round: ${[...new Set(reached)].join(', ')}`);
}

async function openPastBanner(): Promise<Page> {
  const { page } = await apps.open();
  await skipBanner(page);
  return page;
}

async function chooseTab(page: Page, tab: string): Promise<void> {
  await press(page.getByRole('tab', { name: tab }));
  await expect.poll(() => activeTab(page).textContent()).toBe(tab);
}

/**
 * Waiting for the closed state first keeps the press from landing while an earlier slide is still
 * under way. It returns only when the drawer is fully out, so callers can press its entries at
 * rest.
 */
async function openDrawer(page: Page): Promise<void> {
  await expect.poll(() => drawerClosed(page)).toBe(true);
  await press(menuButton(page));
  await expect.poll(() => drawerOut(page)).toBe(true);
}

describeBrowser('the app under a keyboard and a screen reader', () => {
  for (const [size, viewport] of WINDOWS)
    it(`each tab, the open drawer and the calendar have no critical or serious finding (${size})`, async () => {
      const { page } = await apps.open({ viewport });
      await skipBanner(page);
      // One table of findings per screen, whatever the window's size.
      const findings = (screen: string) =>
        graveFindings(page, size === 'phone' ? screen : `${screen}, ${size}`);
      const shot = (name: string) =>
        screenshot(page, `a11y-${name}-${size === 'phone' ? 'phone' : 'desktop'}`);
      await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
      // A soft expectation notes the failure and lets the test go on, so one bad screen does not
      // keep the later ones from being scanned.
      expect.soft(await findings('LIVE RATE'), 'LIVE RATE').toEqual([]);
      await shot('live-rate');

      // Each tab is paired with a text from its content; waiting for it keeps axe from scanning a
      // screen that is still filling.
      for (const [tab, shown] of [
        ['UPDATES', 'Booking hours today'],
        ['BANK DETAIL', 'Account No'],
        ['CONTACT US', 'FEEDBACK FORM'],
      ] as const) {
        await chooseTab(page, tab);
        await page.getByText(shown, { exact: false }).first().waitFor({ timeout: 15_000 });
        expect.soft(await findings(tab), tab).toEqual([]);
        // Replaces the first blank only, which is enough here: 'BANK DETAIL' becomes
        // 'bank-detail'.
        await shot(tab.toLowerCase().replace(' ', '-'));
      }

      await openDrawer(page);
      expect.soft(await findings('drawer open'), 'drawer open').toEqual([]);
      // a keyboard's Tab and back, so the focus ring shows where the focus is
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await shot('drawer-open');

      await press(page.getByTestId('side-menu-entry-3'));
      await page.getByTestId('economic-calendar').locator('visible=true').waitFor();
      // The scan has to wait for the drawer to leave, or its entries could be counted among the
      // calendar's findings.
      await expect.poll(() => drawerClosed(page)).toBe(true);
      await page.locator('iframe').first().waitFor();
      expect.soft(await findings('calendar'), 'calendar').toEqual([]);
      await shot('calendar');
    });

  it('the start-up picture and the registration form have no critical or serious finding', async () => {
    const { page } = await apps.open({ firstStart: true });
    await page.getByTestId('banner-image').waitFor({ timeout: 15_000 });
    expect.soft(await graveFindings(page, 'banner'), 'banner').toEqual([]);
    await skipBanner(page);
    await page.getByText('ONE TIME REGISTRATION', { exact: true }).waitFor({ timeout: 15_000 });
    // The keyboard is in the form once the picture has gone, whether or not the form was under it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.ariaLabel))
      .toBe('One time registration');
    expect.soft(await graveFindings(page, 'registration'), 'registration').toEqual([]);
    await screenshot(page, 'a11y-registration');
  });

  it('the update notice, the version prompt, the iOS date sheet and an alert are named, with no grave finding', async () => {
    let page = await openPastBanner();
    await pushStreamOpen(page);
    await admin('POST', '/api/admin/push', {
      title: 'Weekly circular',
      body: 'Gold closes at 6 pm.',
      bit: '1',
    });
    await page.getByRole('dialog', { name: 'New update' }).getByText('OK', { exact: true }).waitFor();
    expect.soft(await graveFindings(page, 'update notice'), 'update notice').toEqual([]);
    await press(page.getByRole('dialog', { name: 'New update' }).getByText('OK', { exact: true }));
    // The notice must be gone before the next steps, which press controls of the screen beneath
    // it.
    await page.getByTestId('update-notice').waitFor({ state: 'detached' });

    await chooseTab(page, 'CONTACT US');
    await press(page.getByText('SUBMIT', { exact: true }));
    const alert = page.getByRole('alertdialog', { name: 'Kalvoren' });
    await alert.getByText('Please enter your information.').waitFor();
    expect.soft(await graveFindings(page, 'alert'), 'alert').toEqual([]);
    await screenshot(page, 'a11y-alert');
    await apps.app?.close();

    page = (await apps.open({ os: 'ios' })).page;
    await skipBanner(page);
    await chooseTab(page, 'UPDATES');
    await press(page.getByLabel('From date'));
    await page.getByRole('dialog', { name: 'Select Date' }).waitFor();
    expect.soft(await graveFindings(page, 'iOS date sheet'), 'iOS date sheet').toEqual([]);
    await screenshot(page, 'a11y-ios-date-sheet');
    await apps.app?.close();

    const { contactDetails } = await serviceState<{ contactDetails: Record<string, unknown> }>();
    // The current record is spread in so that bannerApp alone changes. Both settings are made
    // before the app opens, and no skipBanner call follows: the version dialog is awaited
    // directly.
    await admin('PUT', '/api/admin/contact-details', { ...contactDetails, bannerApp: ' ' });
    await admin('PUT', '/api/admin/versions/android', { version: '1.0.1' });
    page = (await apps.open()).page;
    await page.getByRole('dialog', { name: 'New version available' }).waitFor({ timeout: 15_000 });
    expect.soft(await graveFindings(page, 'version prompt'), 'version prompt').toEqual([]);
    await screenshot(page, 'a11y-version-prompt');
  });

  it("Tab from the menu button never reaches the closed drawer's entries, forwards or back", async () => {
    const page = await openPastBanner();
    await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
    for (const key of ['Tab', 'Shift+Tab'] as const) {
      await menuButton(page).focus();
      expect(await tabRound(page, key), key).not.toContain('drawer');
    }
  });

  it('a press on the menu button puts the focus in the drawer, and closing it brings the focus back', async () => {
    const page = await openPastBanner();
    await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
    // The closings are stored as functions and run one after another on the same page, so each
    // starts from the screen that the one before it left.
    const closings: Array<[string, () => Promise<void>]> = [
      ['an entry pressed', () => press(page.getByTestId('side-menu-entry-1'), { pointer: 'touch' })],
      // The calendar's own header, with its own menu button, comes up as the drawer goes.
      ['the calendar chosen', () => press(page.getByTestId('side-menu-entry-3'))],
      [
        'the dim layer pressed',
        async () => {
          const layer = await page.getByRole('button', { name: 'Close drawer' }).boundingBox();
          if (!layer) throw new Error('no dim layer');
          // A point near the layer's right edge, because the drawer comes in from the left and
          // would cover a press there.
          await pressAt(page, { x: layer.x + layer.width - 20, y: layer.y + 300 });
        },
      ],
      [
        '"Close drawer" by the keyboard',
        async () => {
          while ((await focusPlace(page)) !== 'close drawer') await page.keyboard.press('Tab');
          await page.keyboard.press('Enter');
        },
      ],
    ];
    for (const [closing, close] of closings) {
      await openDrawer(page);
      await expect.poll(() => focusPlace(page), { message: closing }).toBe('drawer');
      // Round the page from inside: what lies behind the dim layer takes no focus.
      expect(await tabRound(page, 'Tab'), closing).not.toContain('app');
      await screenshot(page, 'a11y-drawer-focus');
      await close();
      // Focus is checked after the slide has ended, and 'menu button' is reported only for a
      // button with a width, so this also proves that the button is displayed.
      await expect.poll(() => drawerClosed(page)).toBe(true);
      await expect.poll(() => focusPlace(page), { message: closing }).toBe('menu button');
    }
  });

  it('Escape over the open drawer asks to quit; "NO" gives the focus back to the drawer', async () => {
    const page = await openPastBanner();
    await openDrawer(page);
    // The focus has to be in the drawer before Escape is pressed, otherwise the last check could
    // not show that the prompt gave it back.
    await expect.poll(() => focusPlace(page)).toBe('drawer');
    await page.keyboard.press('Escape');
    const prompt = page.getByRole('alertdialog').filter({ hasText: 'Are you sure you want to quit App?' });
    await prompt.waitFor();
    await press(prompt.getByText('NO', { exact: true }));
    await prompt.waitFor({ state: 'detached' });
    await expect.poll(() => focusPlace(page)).toBe('drawer');
  });
});
