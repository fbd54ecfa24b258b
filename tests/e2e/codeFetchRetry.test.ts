import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, screenshot, skipBannerIfShown } from '../support/e2e';
import { press, pressAt } from '../support/hands';

/** Chunks whose fetches fail while they are listed, as on a phone that is offline at that moment. */
type Blocked = Set<string>;

const apps = appPerTest();

/** Opens the app with the chunks named in `blocked` failing to load until taken out of it. */
async function openWithBlockedChunks(
  blocked: Blocked,
): Promise<{ page: Page; fetches: Map<string, number> }> {
  const fetches = new Map<string, number>();
  const { page } = await apps.open({
    beforeLoad: (context) =>
      context.route('**/assets/*.js', (route) => {
        const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
        const chunk = [...blocked].find((name) => file.startsWith(`${name}-`));
        if (!chunk) return route.continue();
        fetches.set(chunk, (fetches.get(chunk) ?? 0) + 1);
        return route.abort('internetdisconnected');
      }),
  });
  // set once; a reload would lose it
  await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
  return { page, fetches };
}

/**
 * Lets `chunk` through once any fetch asked for so far has been made (and failed), and a while
 * after: from then on only a new reason to fetch fetches it.
 */
async function unblockWhenSettled(page: Page, blocked: Blocked, chunk: string): Promise<void> {
  await page.waitForTimeout(2_500);
  blocked.delete(chunk);
  await page.waitForTimeout(1_000);
}

const notReloaded = (page: Page) => page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded);
const textOf = (page: Page, testId: string) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null, testId);
const menuButton = (page: Page) => page.getByTestId('menu-button').locator('visible=true');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const failedArea = (page: Page) => page.getByTestId('view-failed').locator('visible=true');

describeBrowser('code that failed to fetch', () => {
  it('a tab whose code did not arrive draws once it can be fetched, on a visit or a reconnect', async () => {
    const blocked: Blocked = new Set(['UpdatesScreen', 'BankDetailScreen']);
    const { page, fetches } = await openWithBlockedChunks(blocked);
    await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
    await skipBannerIfShown(page);

    await press(tab(page, 'UPDATES'), { pointer: 'touch' });
    await failedArea(page).waitFor();
    expect(await page.getByText('Search', { exact: true }).count()).toBe(0);
    await screenshot(page, 'code-fetch-failed-tab');

    // fetchable again: visiting the tab again fetches it
    await unblockWhenSettled(page, blocked, 'UpdatesScreen');
    expect(await failedArea(page).count()).toBe(1);
    await press(tab(page, 'LIVE RATE'), { pointer: 'mouse' });
    await press(tab(page, 'UPDATES'), { pointer: 'touch' });
    await page.getByText('Search', { exact: true }).waitFor({ timeout: 10_000 });
    expect(await failedArea(page).count()).toBe(0);

    await press(tab(page, 'BANK DETAIL'), { pointer: 'mouse' });
    await failedArea(page).waitFor();
    expect(fetches.get('BankDetailScreen')).toBeGreaterThan(0);
    // staying on the tab: the connection coming back fetches it
    await unblockWhenSettled(page, blocked, 'BankDetailScreen');
    expect(await failedArea(page).count()).toBe(1);
    await page.context().setOffline(true);
    await page.getByText('Please check Internet Connection.').waitFor();
    await page.context().setOffline(false);
    await expect.poll(() => failedArea(page).count(), { timeout: 10_000 }).toBe(0);
    await screenshot(page, 'code-fetch-retried-tab');
    expect(await notReloaded(page)).toBe(true);
  });

  it('a side menu whose code did not arrive leaves the app working and draws when opened again', async () => {
    const blocked: Blocked = new Set(['SideMenu']);
    const { page, fetches } = await openWithBlockedChunks(blocked);
    await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
    await skipBannerIfShown(page);
    await expect.poll(() => fetches.get('SideMenu') ?? 0).toBeGreaterThan(0);

    await press(menuButton(page), { pointer: 'touch' });
    await failedArea(page).waitFor();
    expect(await page.getByTestId('side-menu-entry-0').count()).toBe(0);
    await screenshot(page, 'code-fetch-failed-menu');
    // a tap beside the drawer closes it
    const screen = await page.locator('.screen').boundingBox();
    if (!screen) throw new Error('no screen');
    await pressAt(
      page,
      { x: screen.x + screen.width - 20, y: screen.y + screen.height / 2 },
      { pointer: 'touch' },
    );
    // the drawer slides off the screen's left edge before the next tap
    await expect
      .poll(async () => {
        const drawer = await failedArea(page).boundingBox();
        return drawer === null || drawer.x + drawer.width <= screen.x + 1;
      })
      .toBe(true);
    await press(tab(page, 'CONTACT US'), { pointer: 'touch' });
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('CONTACT US');

    await unblockWhenSettled(page, blocked, 'SideMenu');
    expect(await page.getByTestId('side-menu-entry-0').count()).toBe(0);
    await press(menuButton(page), { pointer: 'mouse' });
    await page.getByTestId('side-menu-entry-0').waitFor({ timeout: 10_000 });
    expect(await notReloaded(page)).toBe(true);
  });

  it("the app's own code that did not arrive is fetched again until it does", async () => {
    const blocked: Blocked = new Set(['registerApp']);
    const { page, fetches } = await openWithBlockedChunks(blocked);
    await expect.poll(() => fetches.get('registerApp') ?? 0, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await page.getByTestId('row-0-name').count()).toBe(0);
    blocked.delete('registerApp');
    await page.getByTestId('row-0-name').waitFor({ timeout: 15_000 });
    expect(await notReloaded(page)).toBe(true);
  });

  it('a board whose inflater did not arrive fills once it can be fetched, with the latest rates', async () => {
    const blocked: Blocked = new Set(['pako']);
    const { page, fetches } = await openWithBlockedChunks(blocked);
    await expect.poll(() => fetches.get('pako') ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByTestId('loading-overlay').waitFor({ timeout: 5_000 });
    // fetched again and again, but spaced out: at 0, 1 and 3 s
    await page.waitForTimeout(3_500);
    expect(fetches.get('pako')).toBeLessThanOrEqual(3);
    expect(await page.getByTestId('row-0-name').count()).toBe(0);
    await screenshot(page, 'code-fetch-failed-inflater');

    // the dealer changes the board meanwhile; the app hears of it once it can read the feed
    const board = [{ name: 'GOLD 999 (10 GM)', bid: 71234, ask: 71290, high: 71300, low: 71200 }];
    await admin('PUT', '/api/admin/main-products', board);
    blocked.delete('pako');
    await expect.poll(() => textOf(page, 'row-0-bid'), { timeout: 10_000 }).toContain('71234');
    expect(await textOf(page, 'row-0-name')).toContain('GOLD 999 (10\u00a0GM)');
    await screenshot(page, 'code-fetch-retried-inflater');
    expect(await notReloaded(page)).toBe(true);
  });
});
