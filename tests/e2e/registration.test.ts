/*
 * Walks the one-time registration form in a browser as a person would and checks the outcome in
 * the page, in localStorage and, for some tests, in the admin list of registrations. Each test
 * starts with `openFirstStart`, which puts the banner away so that the form can be reached. Where
 * an answer must be late, absent or a refusal, a route handler on `otrDetails` stands between the
 * page and the service. The title leaving the page is the sign that the form has gone, and the
 * `isLogin` key is polled after it because the two are separate events.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { REGISTRATION_LIMITS } from '../../wire/registrationLimits';
import {
  A_REGISTRATION,
  admin,
  appPerTest,
  describeBrowser,
  fillRegistration,
  type RegistrationEntries,
  screenshot,
  skipBanner,
} from '../support/e2e';
import { type Pointer, press, tapAndType } from '../support/hands';

/**
 * `data` is optional, so an answer without a list fails the `toEqual` check on undefined instead
 * of throwing on access.
 */
type Listed<T> = { data?: T[] };
/**
 * The admin answer is cast to this type, not checked against it, hence the optional fields. The
 * tests compare with `objectContaining`, which lets further fields pass.
 */
type StoredRegistration = { name?: string; firmname?: string; mobile?: string; city?: string };

const TITLE = 'ONE TIME REGISTRATION';

const apps = appPerTest();

/**
 * Playwright trims and collapses whitespace even with `exact`, so the outer spaces play no part in
 * the match; `exact` demands the whole text in this case.
 */
const register = (page: Page) => page.getByText(' REGISTER ', { exact: true });
/**
 * The key travels as an argument because the callback runs in the page, where the test's variables
 * are out of reach. A key that was never written reads as null, which is distinct from the stored
 * string "false".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A first start brings up the form and the promotional picture: the picture is put away first. */
async function openFirstStart(os: 'android' | 'ios' = 'android'): Promise<Page> {
  const { page } = await apps.open({ os, firstStart: true });
  await skipBanner(page);
  return page;
}

/** Presses " REGISTER ", reads the one alert it brings up and closes it with "OK". */
async function pressAndRead(page: Page): Promise<string> {
  await press(register(page));
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // Read before "OK" is pressed, since the dialog leaves the page afterwards. `textContent` joins
  // all texts of the dialog, button labels included, so callers compare with `toContain`.
  const text = (await dialog.textContent()) ?? '';
  await press(dialog.getByText('OK', { exact: true }), { pointer: 'touch' });
  // Without this wait a second call could find the old alert still in the page and read its text
  // as the new one.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Whether the topmost element at a box's top left corner lies inside the element with `testId`. */
async function coveredBy(page: Page, box: { x: number; y: number } | null, testId: string): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible. That counts as not covered, so a
  // check that expects true fails.
  if (!box) return false;
  // The probe sits 5 pixels inside the corner to stay off the edge: a box at 40, 700 is probed at
  // 45, 705. A point outside the viewport yields no element, and the loose comparison turns that
  // into false as well.
  return page.evaluate(
    ({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null,
    { x: box.x + 5, y: box.y + 5, id: testId },
  );
}

describeBrowser('one-time registration', () => {
  it('an Android first start is held by the form, which says the first broken rule in order', async () => {
    const page = await openFirstStart();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    // the form is opaque and on top: the tab bar behind it takes no tap
    const tabBar = await page.getByText('UPDATES', { exact: true }).boundingBox();
    expect(await coveredBy(page, tabBar, 'registration-form')).toBe(true);
    await screenshot(page, 'registration-empty');

    // Each step names only the fields it changes, and the rest keep what earlier steps typed, so
    // the order of the rows matters. Several steps leave two rules broken to show which is
    // reported first: the third has a five-digit mobile number but still gets the firm name
    // message, and the fifth empties the city while nine digits bring up the mobile message.
    const steps: Array<[RegistrationEntries, string]> = [
      [{}, 'Please enter your information.'],
      [{ City: 'Surat' }, 'Please enter your Name.'],
      [{ Name: 'Asha Mehta', 'Mobile Number': '98200' }, 'Please enter your Firm Name.'],
      [{ 'Firm Name': 'Mehta Jewellers', 'Mobile Number': '' }, 'Please enter your Mobile Number.'],
      [{ 'Mobile Number': '982001234', City: '' }, 'Please enter your valid Mobile Number.'],
      [{ 'Mobile Number': '9820012345' }, 'Please enter your City.'],
    ];
    for (const [step, [entries, message]] of steps.entries()) {
      // Even steps use touch and odd ones the mouse, so both kinds of pointer fill the form within
      // one run.
      await fillRegistration(page, entries, step % 2 ? 'mouse' : 'touch');
      // This step opens and closes the alert by hand, because `pressAndRead` closes it before
      // returning and the picture needs it open.
      if (message === 'Please enter your City.') {
        await press(register(page), { pointer: 'touch' });
        await page.getByRole('alertdialog').waitFor();
        await screenshot(page, 'registration-alert');
        await press(page.getByRole('alertdialog').getByText('OK', { exact: true }), { pointer: 'mouse' });
        continue;
      }
      expect(await pressAndRead(page)).toContain(message);
    }
    // "next" walks down the inputs; "done" on the city lets the keyboard go
    const focused = () =>
      page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);
    // Only the first input is pressed; the later ones must get the focus through Enter alone.
    // `focused` gives null when no input holds the focus, as the body has no placeholder.
    await press(page.getByPlaceholder('Name', { exact: true }), { pointer: 'touch', ms: 120 });
    for (const next of ['Firm Name', 'Mobile Number', 'City']) {
      await page.keyboard.press('Enter');
      await expect(focused()).resolves.toBe(next);
    }
    await page.keyboard.press('Enter');
    await expect(focused()).resolves.toBeNull();
    await expect(page.getByPlaceholder('Firm Name').getAttribute('autocapitalize')).resolves.toBe('words');
    await expect(page.getByPlaceholder('Mobile Number').getAttribute('type')).resolves.toBe('tel');
    // the texts stop where the service would refuse them: typing one more key adds nothing
    for (const [placeholder, cap, pointer] of [
      ['Name', REGISTRATION_LIMITS.name, 'touch'],
      ['Firm Name', REGISTRATION_LIMITS.firmname, 'mouse'],
      ['City', REGISTRATION_LIMITS.city, 'touch'],
    ] as const) {
      // hundreds of keys: typed without a pause between them
      await tapAndType(page.getByPlaceholder(placeholder, { exact: true }), 'a'.repeat(cap + 1), {
        pointer,
        replace: true,
        delay: 0,
      });
      // One key more than the cap was typed, so a length equal to the cap shows both that the
      // field can be filled to its limit and that the extra key was dropped.
      await expect(page.getByPlaceholder(placeholder, { exact: true }).inputValue()).resolves.toHaveLength(
        cap,
      );
    }
    // an eleventh character does not go in
    await tapAndType(page.getByPlaceholder('Mobile Number'), '98200123456', {
      pointer: 'touch',
      replace: true,
    });
    // Eleven digits were typed and the first ten stay, so the surplus is cut at the end:
    // "98200123456" leaves "9820012345".
    await expect(page.getByPlaceholder('Mobile Number').inputValue()).resolves.toBe('9820012345');
    // the back button does nothing while the form shows
    await press(page.getByRole('button', { name: 'Back' }), { pointer: 'mouse' });
    // A prompt that must not appear cannot be waited for, so it gets a fixed time to show up
    // before the count.
    await page.waitForTimeout(300);
    expect(await page.getByText('Are you sure you want to quit App?').count()).toBe(0);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(1);
  });

  it.each<Pointer>(['mouse', 'touch'])(
    'a %s tap on each field and then the keyboard types into it, and the entries register',
    async (pointer) => {
      const page = await openFirstStart();
      await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
      // The pointer's name goes into the entry, so the listed registration, "Asha mouse" or "Asha
      // touch", can be matched to its own run.
      const entries = { ...A_REGISTRATION, Name: `Asha ${pointer}` };
      for (const [placeholder, text] of Object.entries(entries))
        await tapAndType(page.getByPlaceholder(placeholder, { exact: true }), text, { pointer });
      // Read back only after every field has been typed, so text that landed in the wrong input
      // shows up here.
      for (const [placeholder, text] of Object.entries(entries))
        await expect(page.getByPlaceholder(placeholder, { exact: true }).inputValue()).resolves.toBe(text);
      await screenshot(page, `registration-typed-${pointer}`);
      // a tap on the page around the card lets the keyboard go; the entries stay
      const focusedField = () =>
        page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);
      await expect(focusedField()).resolves.toBe('City');
      await press(page.getByTestId('registration-form'), { pointer, offset: { x: 195, y: 20 } });
      await expect(focusedField()).resolves.toBeNull();
      await expect(page.getByPlaceholder('City').inputValue()).resolves.toBe(entries.City);

      await press(register(page), { pointer });
      await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });
      await expect.poll(() => stored(page, 'isLogin')).toBe('false');
      const list = (await admin('GET', '/api/admin/registrations')) as Listed<StoredRegistration>;
      // Comparing the whole list, not searching it, also proves that the press produced exactly
      // one registration.
      expect(list.data).toEqual([
        expect.objectContaining({ name: entries.Name, firmname: 'Mehta Jewellers', mobile: '9820012345' }),
      ]);
    },
  );

  it('offline asks for a connection; online the same press registers, stores "false" and the form stays away', async () => {
    const page = await openFirstStart();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    // These entries pass the form's checks although they look odd: three blanks count as a name,
    // and "+91 982001" has ten characters with its plus and space. The list at the end must give
    // them back unchanged, quotes and emoji included.
    await fillRegistration(
      page,
      {
        Name: '   ',
        'Firm Name': "Robert'); DROP TABLE registrations; --",
        'Mobile Number': '+91 982001',
        City: 'Sūrat 🪙',
      },
      'touch',
    );
    await page.context().setOffline(true);
    // The poll repeats the whole press, read and close until the text matches. That works because
    // each round closes its own alert.
    await expect.poll(() => pressAndRead(page)).toContain('Please check internet connection...');
    await page.context().setOffline(false);

    // The executor of a Promise runs at once, so `release` holds the real resolver from the next
    // statement on; the empty function only gives it a value and a type before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request waits here until `release` is called and then goes on to the service, so the
    // sending overlay stays up for as long as the checks need it.
    await page.route('**/api/bullion/otrDetails', async (route) => {
      await held;
      await route.continue();
    });
    await press(register(page), { pointer: 'touch' });
    await page.getByTestId('registration-sending').waitFor();
    await screenshot(page, 'registration-sending');
    // the overlay takes every touch: the inputs cannot be reached
    const input = await page.getByPlaceholder('City').boundingBox();
    expect(await coveredBy(page, input, 'registration-sending')).toBe(true);
    release();
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page, 'isLogin')).toBe('false');
    const list = (await admin('GET', '/api/admin/registrations')) as Listed<StoredRegistration>;
    expect(list.data).toEqual([
      expect.objectContaining({
        name: '   ',
        firmname: "Robert'); DROP TABLE registrations; --",
        mobile: '+91 982001',
        city: 'Sūrat 🪙',
      }),
    ]);

    await page.reload();
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    // The board is already showing; the extra second gives a form that comes late the chance to be
    // seen.
    await page.waitForTimeout(1000);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
  });

  it('a registration that is never answered lets go of its overlay at the time limit; a later press registers', async () => {
    const page = await openFirstStart();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    // the service takes the request and never answers it
    await page.route('**/api/bullion/otrDetails', () => undefined);
    await fillRegistration(page, A_REGISTRATION);
    await press(register(page));
    const sending = page.getByTestId('registration-sending');
    // The overlay must be seen first: a wait for `detached` is met at once by an element that has
    // not been drawn yet.
    await sending.waitFor();
    // the app's limit is 15 s from the press; a busy machine is given some more
    await sending.waitFor({ state: 'detached', timeout: 20_000 });
    // The time limit ends the attempt quietly, without an alert, and the typed entries stay for
    // the next press.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await expect(page.getByPlaceholder('Name', { exact: true }).inputValue()).resolves.toBe(
      A_REGISTRATION.Name,
    );
    await screenshot(page, 'registration-unanswered');

    // From here on requests reach the service again, so the second press can succeed without a
    // reload.
    await page.unroute('**/api/bullion/otrDetails');
    await press(register(page));
    await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(() => stored(page, 'isLogin')).toBe('false');
  });

  it("an answer that comes after its window closed: the registration is kept, the next window's form stays, no tour over it", async () => {
    const page = await openFirstStart();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    await fillRegistration(page, A_REGISTRATION, 'touch');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/bullion/otrDetails', async (route) => {
      await held;
      await route.continue();
    });
    await press(register(page), { pointer: 'touch' });
    await page.getByTestId('registration-sending').waitFor();
    // The window closes while its request is still held, and the next one opens before the answer.
    // Calling `release` any earlier would test an ordinary registration instead.
    await press(page.getByRole('button', { name: 'Close app' }));
    await press(page.getByRole('button', { name: 'Open app' }));
    // a window opened again on a live link gets no record, so no banner: its form comes without waiting for one
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 8_000 });
    release();
    // Both windows live in the same browser page and share its localStorage, so the late answer to
    // the first can be read here while the second shows its form.
    await expect.poll(() => stored(page, 'isLogin')).toBe('false');
    // the old window's tour would have come a second after the answer
    await page.waitForTimeout(2_500);
    expect(await page.getByTestId('tour-spotlight').count()).toBe(0);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(1);
    await screenshot(page, 'registration-late-answer');
    // the next start takes the stored registration
    await page.reload();
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    await skipBanner(page);
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
  });

  it('a refusal says "Registration Fail" and keeps the entries', async () => {
    const page = await openFirstStart();
    await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 15_000 });
    // The refusal is in the body's `code`, under HTTP status 200, so the app has to read the body
    // to tell it from a success. The request does not reach the service.
    await page.route('**/api/bullion/otrDetails', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"message":"no"}' }),
    );
    await fillRegistration(page, {
      Name: 'Asha',
      'Firm Name': 'Mehta',
      'Mobile Number': '9820012345',
      City: 'Surat',
    });
    expect(await pressAndRead(page)).toContain('Registration Fail');
    await expect(page.getByPlaceholder('Name', { exact: true }).inputValue()).resolves.toBe('Asha');
    // Null shows that a refused registration writes nothing under the key.
    expect(await stored(page, 'isLogin')).toBeNull();
  });

  it('iOS shows no form and writes "Yes" under "iosLogin" on the first start only', async () => {
    const page = await openFirstStart('ios');
    await page.getByText('LIVE RATE', { exact: true }).first().waitFor({ timeout: 15_000 });
    await expect.poll(() => stored(page, 'iosLogin')).toBe('Yes');
    // By now the board has shown and the key has been written, so the zero is not merely read too
    // early.
    expect(await page.getByText(TITLE, { exact: true }).count()).toBe(0);
    expect(await stored(page, 'isLogin')).toBeNull();
  });
});
