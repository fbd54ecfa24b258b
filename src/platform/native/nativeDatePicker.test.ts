/*
 * Drives the date picker service with a fake dialog that keeps the options it was opened with. The
 * test then plays the user by calling the kept callbacks, which settles the promise the service
 * returned.
 */
import { describe, expect, it } from 'vitest';
import type { AndroidDateDialog } from './nativeDatePicker';
import { createNativeDatePicker } from './nativeDatePicker';

type OpenArgs = Parameters<AndroidDateDialog['open']>[0];

/** The Android dialog as a test drives it: the last call's options, answered by the test. */
function fakeDialog() {
  let last: OpenArgs | null = null;
  const dialog: AndroidDateDialog = { open: (args) => void (last = args) };
  return { dialog, last: () => last as unknown as Required<OpenArgs> };
}

const change = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('the Android date dialog', () => {
  // Months count from zero, so this is 5 April 2024 at 15:30.
  const today = new Date(2024, 3, 5, 15, 30);

  it('opens at the day with the latest day as max; a pick answers the local day at midnight', async () => {
    const fake = fakeDialog();
    const answer = createNativeDatePicker(() => fake.dialog).openAndroidDialog({
      value: today,
      maximumDate: today,
    });
    // The service awaits its library before opening, so the dialog has no options to read until
    // this turn has passed.
    await Promise.resolve();
    expect(fake.last()).toMatchObject({ value: today, maximumDate: today, mode: 'date' });
    // Picked with a time of 15:30; the answer must be 1 March at 00:00.
    fake.last().onValueChange(change, new Date(2024, 2, 1, 15, 30));
    expect(await answer).toEqual({ action: 'set', date: new Date(2024, 2, 1) });
  });

  it('a dismissal answers dismissed; a start after the latest day opens at the latest day', async () => {
    const fake = fakeDialog();
    const answer = createNativeDatePicker(() => fake.dialog).openAndroidDialog({
      value: new Date(2024, 5, 1),
      maximumDate: today,
    });
    await Promise.resolve();
    // 1 June lies after the maximum of 5 April, so the maximum itself is passed on.
    expect(fake.last().value).toBe(today);
    fake.last().onDismiss();
    expect(await answer).toEqual({ action: 'dismissed' });
  });
});
