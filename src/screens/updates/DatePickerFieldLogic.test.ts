/*
 * Drives DatePickerFieldLogic without a view, against a fake platform whose date picker records
 * its openings and lets the test answer them. The Android cases keep the promise from
 * handlePressed, answer the dialog and then await it, because a pick is stored after the dialog
 * resolves. The iOS case works through the sheet's flag and handlers instead, and the dialog stays
 * unopened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { DatePickerFieldLogic } from './DatePickerFieldLogic';

const APRIL_5 = new Date(2024, 3, 5, 14, 30);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform('android');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DatePickerFieldLogic', () => {
  it('Android: opens at today with today as the latest day, each time; a pick is told at local midnight', async () => {
    // Faking Date alone leaves promises and timers running as usual, so the awaits below still
    // settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(APRIL_5);
    const told: unknown[] = [];
    const field = new DatePickerFieldLogic({ onDateChanged: (p) => told.push(p) });

    const first = field.handlePressed();
    // handlePressed runs without a pause up to its await on the dialog, so the opening is already
    // recorded before the promise is awaited.
    expect(fake.datePicker.openings[0]).toEqual({ value: APRIL_5, maximumDate: APRIL_5 });
    fake.datePicker.pick(new Date(2024, 2, 1, 9, 45));
    await first;
    expect(field.state.date).toEqual(new Date(2024, 2, 1));
    expect(told).toEqual([{ date: new Date(2024, 2, 1), year: 2024, month: '03', day: '01' }]);

    const second = field.handlePressed();
    // The field now holds 1 March, yet the dialog gets 5 April again: the stored day plays no part
    // in an Android opening.
    expect(fake.datePicker.openings[1]?.value).toEqual(APRIL_5);
    fake.datePicker.dismiss();
    await second;
    expect(field.state.date).toEqual(new Date(2024, 2, 1));
    expect(told).toHaveLength(1);
  });

  it('Android: a dialog that fails to open is told to onError', async () => {
    const errors: unknown[] = [];
    const field = new DatePickerFieldLogic({ onError: (e) => errors.push(e) });
    // Swapping the method after the field is built works because handlePressed asks platform()
    // afresh at each press.
    fake.datePicker.openAndroidDialog = () => Promise.reject(new Error('no activity'));
    await field.handlePressed();
    expect(errors).toEqual([new Error('no activity')]);
  });

  it('iOS: the sheet opens at startDate, the field follows the wheel, "Done" closes and tells', async () => {
    fake.os = 'ios';
    const told: unknown[] = [];
    const start = new Date(2024, 0, 10);
    const field = new DatePickerFieldLogic({ onDateChanged: (p) => told.push(p), startDate: start });
    await field.handlePressed();
    expect(field.state.showIOSModal).toBe(true);
    expect(field.wheelDate()).toBe(start);
    expect(fake.datePicker.openings).toHaveLength(0);

    field.handleModalClose();
    expect(field.state).toEqual({ showIOSModal: false, date: undefined });
    // Closing without turning the wheel still tells the owner, with empty parts: startDate places
    // the wheel but does not count as a pick.
    expect(told).toEqual([{ date: undefined, year: '', month: '', day: '' }]);

    await field.handlePressed();
    field.handleDateChange(new Date(2024, 1, 2));
    expect(field.getDateObj()).toMatchObject({ day: '02', month: '02', year: 2024 });
    expect(field.wheelDate()).toEqual(new Date(2024, 1, 2));
  });
});
