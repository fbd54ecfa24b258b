/*
 * Drives the dialog through its real DOM elements and checks what its promise resolves to for each
 * way of closing it. The last cases cover the conversion between the input's text and a local day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromInputValue, toInputValue, webDatePicker } from './webDatePicker';

const dialog = () => document.querySelector('[data-testid="android-date-dialog"]');
const input = () => dialog()?.querySelector('input') as HTMLInputElement;
const button = (text: string) =>
  [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLButtonElement;

// Takes away a dialog that a failed test left behind, so the next lookup does not find the old
// one.
afterEach(() => dialog()?.remove());

describe('webDatePicker', () => {
  // Month 3 is April. The time of 15:00 shows that the time of day plays no part in the limit or
  // the result.
  const today = new Date(2024, 3, 5, 15, 0);

  it('opens at the given day with the latest day as max; OK gives the chosen day at local midnight', async () => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    expect(input().value).toBe('2024-04-05');
    expect(input().max).toBe('2024-04-05');
    input().value = '2024-03-01';
    // Setting the value from code fires no event, so the headline and the OK button would keep
    // their old state without this.
    input().dispatchEvent(new Event('input'));
    expect(dialog()?.textContent).toContain('Fri, Mar 1');
    button('OK').click();
    expect(await result).toEqual({ action: 'set', date: new Date(2024, 2, 1) });
    expect(dialog()).toBeNull();
  });

  it('CANCEL, Escape and a touch outside dismiss', async () => {
    const cancel = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    button('CANCEL').click();
    expect(await cancel).toEqual({ action: 'dismissed' });

    const escape = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(await escape).toEqual({ action: 'dismissed' });

    const outside = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    // The click starts at the backdrop itself, which makes it the event's target; one from inside
    // the box would carry another target.
    (dialog() as HTMLElement).click();
    expect(await outside).toEqual({ action: 'dismissed' });
  });

  it('does not accept a typed day after the latest day', async () => {
    const result = webDatePicker.openAndroidDialog({ value: today, maximumDate: today });
    input().value = '2024-04-06';
    input().dispatchEvent(new Event('input'));
    expect(button('OK').disabled).toBe(true);
    // A disabled button ignores the click, so the dialog stays and the promise is still open until
    // CANCEL.
    button('OK').click();
    expect(dialog()).not.toBeNull();
    button('CANCEL').click();
    expect(await result).toEqual({ action: 'dismissed' });
  });

  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['', null],
  ])('reads %j', (value, date) => {
    expect(fromInputValue(value)).toEqual(date);
    // Only a real day is turned back into text, which must give the same string.
    if (date) expect(toInputValue(date)).toBe(value);
  });
});
