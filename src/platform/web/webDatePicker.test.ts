/*
 * Drives the date dialog through the DOM: a test opens it, types or clicks, and awaits the
 * promise, which settles only once the dialog has closed. The helpers query the document afresh on
 * each call, because turning the page or choosing a day replaces the day cells. A test that merely
 * reads the dialog still presses CANCEL, so that its promise settles before the test ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webDatePicker } from './webDatePicker';

const dialog = () => document.querySelector('[data-testid="android-date-dialog"]');
const input = () => dialog()?.querySelector('input') as HTMLInputElement;
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])];
const button = (text: string) => buttons().find((b) => b.textContent === text) as HTMLButtonElement;
const labelled = (label: string) => buttons().find((b) => b.getAttribute('aria-label') === label);
/**
 * Setting value from a script fires no event, so the input event that the dialog listens for is
 * sent by hand.
 */
const type = (text: string) => {
  input().value = text;
  input().dispatchEvent(new Event('input'));
};
/**
 * The header's first two lines, year and day, read as one string; textContent puts no space
 * between them, hence '2026Sun, Dec 27'.
 */
const headline = () => dialog()?.firstElementChild?.firstElementChild?.textContent;

// Takes away a dialog that a failed test left on the page, so the next test's queries don't find
// it.
afterEach(() => dialog()?.remove());

describe('webDatePicker', () => {
  // Three in the afternoon, so the tests also show that the time of day is dropped from both the
  // value and the latest day.
  const today = new Date(2026, 11, 27, 15, 0);

  it("writes the day first, as the app's fields do, in its field and its days", async () => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    expect(input().value).toBe('27/12/2026');
    expect(input().placeholder).toBe('dd/mm/yyyy');
    expect(headline()).toBe('2026Sun, Dec 27');
    expect(dialog()?.textContent).toContain('Dec 2026');
    expect(labelled('27/12/2026')?.getAttribute('aria-pressed')).toBe('true');
    button('CANCEL').click();
    await result;
  });

  it('a tapped day goes into the field; OK gives it at local midnight', async () => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    labelled('Previous month')?.click();
    expect(dialog()?.textContent).toContain('Nov 2026');
    labelled('03/11/2026')?.click();
    expect(input().value).toBe('03/11/2026');
    expect(headline()).toBe('2026Tue, Nov 3');
    button('OK').click();
    // Months count from 0 in Date, so 10 is November; with no hours given the date is local
    // midnight.
    expect(await result).toEqual({ action: 'set', date: new Date(2026, 10, 3) });
    expect(dialog()).toBeNull();
  });

  it('a typed day turns the page to its month; Enter in the field accepts it', async () => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    type('5/4/2024');
    expect(headline()).toBe('2024Fri, Apr 5');
    expect(dialog()?.textContent).toContain('Apr 2024');
    expect(labelled('05/04/2024')?.getAttribute('aria-pressed')).toBe('true');
    // Enter counts only when the event's target is the field, so it is sent from there and not
    // from the document.
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(await result).toEqual({ action: 'set', date: new Date(2024, 3, 5) });
  });

  it.each([
    ['a day after the latest', '28/12/2026'],
    ['month first', '12/27/2026'],
    ['half a day', '27/12/'],
    ['an empty field', ''],
  ])('%s is not accepted: OK is off and pressing it keeps the dialog', async (_name, text) => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    type(text);
    expect(button('OK').disabled).toBe(true);
    expect(headline()).toBe('—');
    // A disabled button ignores click(), so the promise stays pending until CANCEL below.
    button('OK').click();
    expect(dialog()).not.toBeNull();
    button('CANCEL').click();
    expect(await result).toEqual({ action: 'dismissed' });
  });

  it('offers no day or month after the latest day', async () => {
    // The value lies after the latest day, so the dialog opens on 27/12/2026 and not on
    // 09/01/2027.
    const result = webDatePicker.openAndroidDialog({ value: new Date(2027, 0, 9), maximumDate: today });
    expect(input().value).toBe('27/12/2026');
    expect(labelled('28/12/2026')?.disabled).toBe(true);
    expect(labelled('26/12/2026')?.disabled).toBe(false);
    expect(labelled('Next month')?.disabled).toBe(true);
    labelled('Previous month')?.click();
    expect(labelled('Next month')?.disabled).toBe(false);
    button('CANCEL').click();
    await result;
  });

  it('CANCEL, Escape and a touch outside dismiss', async () => {
    const cancel = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    button('CANCEL').click();
    expect(await cancel).toEqual({ action: 'dismissed' });

    const escape = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await escape).toEqual({ action: 'dismissed' });

    const outside = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    // Clicking the outer element makes it the event's own target; a click inside the box would
    // bubble up with another target and leave the dialog open.
    (dialog() as HTMLElement).click();
    expect(await outside).toEqual({ action: 'dismissed' });
  });
});
