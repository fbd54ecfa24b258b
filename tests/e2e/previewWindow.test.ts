/*
 * Checks the layout of the app's preview in a desktop window and the difference between the two
 * systems in going back. The layout tests measure the page with `fit` and compare the result with
 * `FITS`, once with the board alone and again after a push has brought up the notification list,
 * so that the list can't squeeze the rest unnoticed. The last test opens an iOS app and then an
 * Android one, and tries Escape on both.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, pushStreamOpen, screenshot, skipBanner } from '../support/e2e';
import { press } from '../support/hands';

const apps = appPerTest();

const QUIT = 'Are you sure you want to quit App?';

/** What of the preview lies past the window or is cut off, measured as the page draws it. */
function fit(page: Page) {
  // Runs inside the page and returns plain values, as DOM objects can't cross to the test. A
  // missing `.phone` or `.strip` throws, which fails the test.
  return page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const strip = document.querySelector<HTMLElement>('.strip')!;
    const stripBox = strip.getBoundingClientRect();
    // The hint may be absent; `hintCut` is then 'no hint', which differs from the `false` in
    // `FITS`. A fitting preview must therefore show its hint.
    const hint = document.querySelector('.strip-empty');
    const hintBox = hint?.getBoundingClientRect();
    return {
      pageScrolls: document.documentElement.scrollHeight > window.innerHeight,
      stripInWindow: stripBox.top >= 0 && stripBox.bottom <= window.innerHeight,
      stripUnderPhone: stripBox.top >= box('.phone').bottom,
      stripScrolls: strip.scrollWidth > strip.clientWidth,
      hintCut:
        hintBox === undefined ? 'no hint' : hintBox.left < stripBox.left || hintBox.right > stripBox.right,
    };
  });
}

const FITS = {
  pageScrolls: false,
  stripInWindow: true,
  stripUnderPhone: true,
  stripScrolls: false,
  hintCut: false,
};

describeBrowser('the preview in a desktop window', () => {
  it.each([
    [1280, 900],
    [1024, 768],
  ])(
    '%i × %i: no page scroll, the strip and its hint in full; the notification list beside the phone',
    async (width, height) => {
      const { page } = await apps.open({ viewport: { width, height } });
      await skipBanner(page);
      // The push below is sent only once, so the stream has to be listening before it goes out.
      await pushStreamOpen(page);
      expect(await fit(page)).toEqual(FITS);
      await screenshot(page, `preview-${width}x${height}`);

      await admin('POST', '/api/admin/push', { title: 'Rates revised', body: 'Silver up by 400.', bit: '2' });
      const list = page.getByTestId('notification-list');
      await list.waitFor({ timeout: 15_000 });
      expect(await fit(page)).toEqual(FITS);
      const [listBox, phoneBox] = [await list.boundingBox(), await page.locator('.phone').boundingBox()];
      // Beside means starting at or after the phone's right edge: a phone at x 400 that is 390
      // wide needs a list at 790 or more. A box missing from the screen gives null, which also
      // fails.
      expect(listBox && phoneBox && listBox.x >= phoneBox.x + phoneBox.width).toBe(true);
      await screenshot(page, `preview-${width}x${height}-notification-list`);
    },
  );
});

describeBrowser('the back control', () => {
  it('iOS: no Back control, and Escape asks nothing; Android keeps both', async () => {
    const ios = await apps.open({ os: 'ios', viewport: { width: 1280, height: 900 } });
    await skipBanner(ios.page);
    expect(
      await ios.page.getByRole('toolbar', { name: 'Device' }).getByRole('button').allTextContents(),
    ).not.toContain('◀ Back');
    await ios.page.keyboard.press('Escape');
    // A tab chosen afterwards: the app has handled whatever the key started.
    await press(ios.page.getByRole('tab', { name: 'UPDATES' }));
    await expect.poll(() => ios.page.getByRole('tab', { selected: true }).textContent()).toBe('UPDATES');
    // A count taken straight after Escape could come before the prompt had time to appear; the tab
    // change above gives it that time.
    expect(await ios.page.getByText(QUIT).count()).toBe(0);
    await screenshot(ios.page, 'preview-ios-toolbar');
    await ios.close();

    const android = await apps.open({ os: 'android' });
    await skipBanner(android.page);
    await press(android.page.getByRole('button', { name: 'Back' }));
    await android.page.getByText(QUIT).waitFor();
    await press(android.page.getByText('NO', { exact: true }), { pointer: 'touch' });
    await android.page.keyboard.press('Escape');
    await android.page.getByText(QUIT).waitFor();
  });
});
