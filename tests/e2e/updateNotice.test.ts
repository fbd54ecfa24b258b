/*
 * Sends pushes with very long texts and checks that the notice they raise stays usable in a
 * phone-sized and a desktop window. Each test posts one push through the admin API, waits for the
 * card to settle inside the screen, then measures its texts, scrolls the long body to its end and
 * closes the card with OK. The helpers read real geometry from the page, because text that spills
 * out or a button that is covered still counts as present in the DOM.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, appPerTest, describeBrowser, pushStreamOpen, screenshot, skipBanner } from '../support/e2e';
import { press, type Pointer } from '../support/hands';

const apps = appPerTest();

const WINDOWS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 900 }],
] as const;

// About 1,450 characters of ordinary words, and texts with nowhere a browser would break them.
const LONG_BODY = 'Gold and silver booking stays open till 11:30 PM on all working days this week. '.repeat(
  15,
);
/**
 * 27 letters 19 times make 513, cut to 500, the same length as the body of digits below.
 */
const UNBROKEN_TITLE = 'KALVORENBULLIONANDJEWELLERS'.repeat(19).slice(0, 500);
const UNBROKEN_BODY = '0123456789'.repeat(50);

/**
 * The name does more than label the test: the scrolling step runs only for "a long body", and the
 * last two words name the picture, as in "no-blanks".
 */
const CASES: [string, string, string, Pointer][] = [
  ['a long body', 'Weekly circular', LONG_BODY, 'mouse'],
  ['a title and body with no blanks', UNBROKEN_TITLE, UNBROKEN_BODY, 'touch'],
];

const notice = (page: Page) => page.getByTestId('update-notice');

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on each side absorbs fractional layout: in a screen 844 high from 0, a
 * card ending at 844.4 passes and one at 844.6 does not. A missing box counts as outside, so a
 * poll goes on until both exist.
 */
const inside = (inner: Box | null, outer: Box | null) =>
  inner !== null &&
  outer !== null &&
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Whether a press at the centre of `target` reaches it, once it has slid into place. */
const onTopAtCentre = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // The topmost element at that point, or null outside the viewport. A child of the target
    // counts as a hit; an overlay lying on it does not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });

/** How far the drawn text of `text` runs past the notice's card at its sides, in pixels. */
const pastCardSides = (page: Page, text: string) =>
  notice(page)
    .getByText(text, { exact: true })
    .evaluate((element) => {
      const card = element.closest('[data-testid="update-notice"]')!.getBoundingClientRect();
      // A range measures the text itself; the element's own box can stay narrow while its text
      // overflows. With a card from 20 to 370 and text from 20 to 395 the result is 25, and text
      // within the card gives 0.
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      return Math.max(0, card.left - drawn.left, drawn.right - card.right);
    });

describeBrowser('the update notice with long texts', () => {
  for (const [windowName, viewport] of WINDOWS)
    it.each(CASES)(
      `${windowName}: %s stays in the card, scrolls inside it, and OK stays on the screen`,
      async (caseName, title, body, pointer) => {
        const { page } = await apps.open({ viewport });
        await skipBanner(page);
        await pushStreamOpen(page);
        await admin('POST', '/api/admin/push', { title, body, bit: '1' });
        const ok = notice(page).getByText('OK', { exact: true });
        // The limit is the app's own screen element, not the browser window, which can be larger.
        const screen = await page.locator('.screen').boundingBox();
        // Once it has slid up: the card and its OK inside the screen, OK taking a press.
        await expect
          .poll(
            async () =>
              inside(await notice(page).boundingBox(), screen) &&
              inside(await ok.boundingBox(), screen) &&
              (await onTopAtCentre(ok)),
            { timeout: 10_000 },
          )
          .toBe(true);
        // The start of the text is compared along with the number, so a failure tells which of the
        // two ran over.
        for (const text of [title, body])
          expect([text.slice(0, 20), await pastCardSides(page, text)]).toEqual([text.slice(0, 20), 0]);

        // The text scrolls inside the card, to its end.
        const texts = notice(page).getByTestId('update-notice-text');
        // Text that fits without scrolling does not count as at its end. The 1 px allows for a
        // fractional scrollTop: 699.5 with a height of 300 reaches 999.5 of 1000 and passes.
        const atEnd = () =>
          texts.evaluate(
            (el) =>
              el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
          );
        if (caseName === 'a long body') {
          const textBox = (await texts.boundingBox())!;
          // Wheel events go to whatever lies under the mouse, so it must rest on the text first.
          await page.mouse.move(textBox.x + textBox.width / 2, textBox.y + textBox.height / 2);
          await expect
            .poll(async () => {
              // Each round of the poll turns the wheel again, so the number of turns need not be
              // known. A scroll may land after the call returns; the next round then sees it.
              await page.mouse.wheel(0, 400);
              return atEnd();
            })
            .toBe(true);
        }
        await screenshot(page, `update-notice-${caseName.split(' ').slice(-2).join('-')}-${windowName}`);

        await press(ok, { pointer });
        await notice(page).waitFor({ state: 'detached' });
      },
    );
});
