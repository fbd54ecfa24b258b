/*
 * Exercises the Updates, Bank detail and Contact us screens as a person would, by presses and
 * typed keys, against the running service. Every test opens a fresh app on the tab it needs, then
 * checks the screen and, for feedback, what the service stored, read back through the admin
 * address. Requests are watched to count reloads, held back to catch a double submit, or cut off
 * to play offline. Expected dates are worked out from today, and the contact texts come from the
 * service's own record, so neither is fixed here.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  admin,
  appPerTest,
  describeBrowser,
  type OpenedApp,
  screenshot,
  skipBannerIfShown,
} from '../support/e2e';
import { type Pointer, press, tapAndType } from '../support/hands';

type Listed<T> = { data?: T[] };
type StoredFeedback = { name?: string; email?: string; mobile?: string; subject?: string; message?: string };

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, with two digits; `getMonth` counts from 0, hence the 1 added. 5 March 2025 becomes
 * 05/03/2025.
 */
const shownDay = (d: Date) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;

const apps = appPerTest();

/** Opens the app, waves the promotional picture away and switches to a tab by its label. */
async function openTab(os: 'android' | 'ios', tab: string): Promise<OpenedApp> {
  const app = await apps.open({ os });
  await skipBannerIfShown(app.page);
  await press(app.page.getByText(tab, { exact: true }), { pointer: 'touch' });
  return app;
}

/**
 * Holds what the app hands to other apps, such as a `tel:` link; empty text when there is none.
 */
async function stripText(page: Page): Promise<string> {
  return (await page.getByTestId('outside-apps').textContent()) ?? '';
}

/** Taps a field, clears what it holds with the keyboard and types `value`, as a person does. */
async function retype(page: Page, placeholder: string, value: string, pointer: Pointer): Promise<void> {
  const field = page.getByPlaceholder(placeholder);
  await press(field, { pointer, ms: 120 });
  // Select all and delete, so that the new value does not join the old one. `ControlOrMeta` is
  // Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(value, { delay: 20 });
}

/**
 * One field after another, never at once: the page has a single focus and a single keyboard.
 */
async function fillFeedback(page: Page, entries: Record<string, string>, pointer: Pointer): Promise<void> {
  for (const [placeholder, value] of Object.entries(entries)) await retype(page, placeholder, value, pointer);
}

/**
 * The keys are the fields' placeholders, by which `retype` finds them. Capitals in the address,
 * and the apostrophe and semicolon in the message, must come back from the service unchanged.
 */
const VALID_FEEDBACK = {
  'Please enter your name': 'Meera Shah',
  'Please enter your phone': '9820012345',
  'Please enter your email': 'Meera.Shah@example.in',
  'Please enter your subject': 'Delivery',
  'Message for me': "Please call about tomorrow's silver delivery; thanks",
};

describeBrowser('information screens', () => {
  it("Updates lists today's updates, then a range picked in the Android date dialog", async () => {
    const { page } = await openTab('android', 'UPDATES');
    const today = new Date();
    // The list comes from the service, so its first entry is polled for; once it is there, the
    // others are counted straight away.
    await expect
      .poll(() => page.getByText('Gold opens firm on global cues').count(), { timeout: 15_000 })
      .toBe(1);
    await expect(page.getByText('Booking hours today').count()).resolves.toBe(1);
    // An entry from outside today: its absence shows that the first list is limited to the day.
    await expect(page.getByText('Silver delivery schedule').count()).resolves.toBe(0);
    await expect(page.getByLabel('From date').textContent()).resolves.toBe(shownDay(today));
    await screenshot(page, 'info-updates-today');

    // `Date` carries a day below 1 into the month before: on 3 March 2025 the day is -4, which
    // gives 24 February.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7);
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const dialog = page.getByTestId('android-date-dialog');
    const dialogField = dialog.getByLabel('Date', { exact: true });
    // a tap on a day of the dialog's month page
    await press(page.getByLabel('From date'), { pointer: 'touch' });
    // the dialog writes its day as the field beside it does
    await expect(dialogField.inputValue()).resolves.toBe(shownDay(today));
    await expect(
      dialog.getByRole('button', { name: shownDay(today), exact: true }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
    // The dialog opens on today's month, and seven days back reach at most the month before, so
    // one press is enough. On 20 March none is needed, on 3 March one.
    if (weekAgo.getMonth() !== today.getMonth())
      await press(dialog.getByRole('button', { name: 'Previous month' }), { pointer: 'touch' });
    await press(dialog.getByRole('button', { name: shownDay(weekAgo), exact: true }), { pointer: 'touch' });
    await expect(dialogField.inputValue()).resolves.toBe(shownDay(weekAgo));
    await screenshot(page, 'info-updates-dialog');
    await press(dialog.getByText('OK', { exact: true }), { pointer: 'touch' });
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByLabel('From date').textContent()).resolves.toBe(shownDay(weekAgo));
    // a day typed into the dialog's field, day first
    await press(page.getByLabel('To date'));
    await press(dialogField);
    await page.keyboard.press('ControlOrMeta+A');
    // Typing replaces the selected text, so no separate delete is needed.
    await page.keyboard.type(shownDay(yesterday), { delay: 20 });
    await screenshot(page, 'info-updates-dialog-typed');
    await press(dialog.getByText('OK', { exact: true }));
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByLabel('To date').textContent()).resolves.toBe(shownDay(yesterday));
    // picking alone does not search
    await expect(page.getByText('Market closed on Sunday').count()).resolves.toBe(0);
    await press(page.getByText('Search', { exact: true }));
    await expect.poll(() => page.getByText('Market closed on Sunday').count()).toBe(1);
    // The range now ends yesterday, so today's entry must have left the list.
    await expect(page.getByText('Booking hours today').count()).resolves.toBe(0);
    // Counts the entries by the `Time: ` line that each one carries.
    await expect(page.getByText(/^Time: /).count()).resolves.toBe(3);
    await screenshot(page, 'info-updates-range');
  });

  it('Updates on iOS: the "Select Date" sheet moves the field with the wheel', async () => {
    const { page } = await openTab('ios', 'UPDATES');
    const today = new Date();
    await expect.poll(() => page.getByText('Booking hours today').count(), { timeout: 15_000 }).toBe(1);
    await press(page.getByLabel('From date'), { pointer: 'touch' });
    await expect.poll(() => page.getByText('Select Date', { exact: true }).count()).toBe(1);
    await press(page.getByLabel('Year').getByText(String(today.getFullYear() - 1), { exact: true }), {
      pointer: 'touch',
    });
    const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
    // Read while the sheet is still open: the field follows the wheel at once and does not wait
    // for Done.
    await expect(page.getByLabel('From date').textContent()).resolves.toBe(shownDay(yearAgo));
    await screenshot(page, 'info-updates-ios-sheet');
    await press(page.getByText('Done', { exact: true }), { pointer: 'touch' });
    // as on a phone, touches wait until the sheet has slid away
    await page.getByText('Select Date', { exact: true }).waitFor({ state: 'detached' });
    await press(page.getByText('Search', { exact: true }), { pointer: 'touch' });
    // Only the start was moved, so the range runs from a year ago to today and takes in more than
    // the three entries of the Android test.
    await expect.poll(() => page.getByText(/^Time: /).count()).toBe(5);
  });

  it('Bank detail shows one card per account, and a return to the tab does not reload it', async () => {
    const { page } = await openTab('android', 'BANK DETAIL');
    const calls: string[] = [];
    page.on('request', (r) => {
      // Keeps the part after `/api/bullion/` without its query, so `/api/bullion/bankDetails?x=1`
      // is noted as `bankDetails`. Other addresses have no second part and are skipped.
      const path = r.url().split('/api/bullion/')[1];
      if (path) calls.push(path.split('?')[0] ?? '');
    });
    await expect
      .poll(() => page.getByText('Meridian Co-operative Bank').count(), { timeout: 15_000 })
      .toBe(1);
    for (const name of ['Deccan Union Bank', 'Indus Valley Commercial Bank'])
      await expect(page.getByText(name, { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('IFSC Code', { exact: true }).count()).resolves.toBe(3);
    await expect(page.getByText('MCBL0001423', { exact: true }).count()).resolves.toBe(1);
    // the logos are loaded pictures, not the empty box
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('img')].filter(
              (i) => i.src.includes('/media/banks/') && i.naturalWidth > 0,
            ).length,
        ),
      )
      .toBe(3);
    await screenshot(page, 'info-bank');

    // Emptied in place because the listener goes on pushing into this same array. From here on
    // only requests made by switching tabs count.
    calls.length = 0;
    await press(page.getByText('UPDATES', { exact: true }), { pointer: 'touch' });
    // first show: one search for the focus, one for the first connected report
    await expect.poll(() => calls.filter((c) => c === 'updateDetails').length).toBe(2);
    await press(page.getByText('BANK DETAIL', { exact: true }));
    await press(page.getByText('UPDATES', { exact: true }), { pointer: 'touch' });
    // The return adds one search, for the focus: 2 + 1 = 3.
    await expect.poll(() => calls.filter((c) => c === 'updateDetails').length).toBe(3);
    // The bank tab has been shown again since the list was emptied, yet it asked for nothing.
    expect(calls.filter((c) => c === 'bankDetails')).toEqual([]);
  });

  it("Contact us shows the feed's cards, dials a number and stores a valid feedback", async () => {
    const state = (await admin('GET', '/api/admin/state')) as { contactDetails?: Record<string, unknown> };
    const record = state.contactDetails ?? {};
    // Taken from the service's record, so the test follows whatever number that record holds.
    const number = String(record.number1);
    const { page } = await openTab('android', 'CONTACT US');
    await expect.poll(() => page.getByText(number, { exact: true }).count(), { timeout: 15_000 }).toBe(1);
    await expect(page.getByText(String(record.address1), { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText(String(record.email1), { exact: true }).count()).resolves.toBe(1);
    await screenshot(page, 'info-contact');

    await press(page.getByText(number, { exact: true }), { pointer: 'touch' });
    // The link carries digits only: `+91 98200 12345` would be dialled as `tel:919820012345`.
    await expect.poll(() => stripText(page)).toContain(`tel:${number.replace(/[^0-9]/g, '')}`);

    await fillFeedback(page, VALID_FEEDBACK, 'touch');
    // Held until after an Enter: the Enter must not press SUBMIT a second time.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the first submission unanswered while Enter is pressed, the moment at which a second
    // one could slip out.
    await page.route('**/api/bullion/feedbackDetails', async (route) => {
      await held;
      await route.continue();
    });
    await press(page.getByText('SUBMIT', { exact: true }));
    await page.keyboard.press('Enter');
    release();
    const thanks = page.getByText('Thank you for your feedback. Our team will get back to you soon.');
    await expect.poll(() => thanks.count()).toBe(1);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(1);
    await screenshot(page, 'info-contact-sent');
    const stored = (await admin('GET', '/api/admin/feedback')) as Listed<StoredFeedback>;
    // The list must hold exactly one entry, so a second submission by Enter would fail here.
    // `objectContaining` lets the stored entry have further fields. The check needs the service to
    // start the test with no feedback.
    expect(stored.data).toEqual([
      expect.objectContaining({
        name: 'Meera Shah',
        mobile: '9820012345',
        email: 'Meera.Shah@example.in',
        subject: 'Delivery',
        message: "Please call about tomorrow's silver delivery; thanks",
      }),
    ]);
    await press(page.getByText('OK', { exact: true }), { pointer: 'touch' });
    // Once the thanks are put away the form is blank again; the name field stands for the rest.
    await expect(page.getByPlaceholder('Please enter your name').inputValue()).resolves.toBe('');
  });

  it('Contact us says the first broken rule, and offline asks for a connection and sends nothing', async () => {
    const { page } = await openTab('android', 'CONTACT US');
    // Names the focused field by its placeholder. With nothing focused the active element is the
    // body, which has no placeholder, so the result is null.
    const focused = () =>
      page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);
    // typing keeps the field's focus; "next" walks on to the phone field
    await tapAndType(page.getByPlaceholder('Please enter your name'), 'Meera', { pointer: 'touch' });
    await page.keyboard.press('Enter');
    await expect(focused()).resolves.toBe('Please enter your phone');
    // A press on plain text outside the fields has to take the focus away.
    await press(page.getByText('FEEDBACK FORM', { exact: true }), { pointer: 'touch' });
    await expect(focused()).resolves.toBeNull();

    // The address is checked as typed: the browser must not trim it first.
    for (const [email, pointer] of [
      ['meera@example.info', 'touch'],
      [' meera@example.in', 'mouse'],
    ] as const) {
      // The other fields are valid, so only the address can be refused. Overriding a spread key
      // keeps its place, so the fields are still filled in the same order.
      await fillFeedback(page, { ...VALID_FEEDBACK, 'Please enter your email': email }, pointer);
      await press(page.getByText('SUBMIT', { exact: true }), { pointer });
      await expect.poll(() => page.getByText('Please enter your valid Email id.').count()).toBe(1);
      await press(page.getByText('OK', { exact: true }), { pointer });
      // The message must be gone before the next round, or that round's poll could count the old
      // one.
      await page.getByText('Please enter your valid Email id.').waitFor({ state: 'detached' });
    }

    // With the address put right no rule is broken any more, so the press on SUBMIT gets as far as
    // the connection check.
    await retype(page, 'Please enter your email', 'meera@example.in', 'touch');
    await page.context().setOffline(true);
    await press(page.getByText('SUBMIT', { exact: true }), { pointer: 'touch' });
    await expect.poll(() => page.getByText('Please check internet connection...').count()).toBe(1);
    await screenshot(page, 'info-contact-offline');
    await page.context().setOffline(false);
    const stored = (await admin('GET', '/api/admin/feedback')) as Listed<StoredFeedback>;
    // Covers the whole test: neither the two refused addresses nor the offline attempt may have
    // reached the service, not even after the connection came back.
    expect(stored.data).toEqual([]);
  });
});
