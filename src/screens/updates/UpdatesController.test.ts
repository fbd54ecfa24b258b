import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { stubFetch } from '../../../tests/support/fetchStub';
import { DatePickerFieldLogic } from './DatePickerFieldLogic';
import { getDateObj } from './PickedDate';
import { UpdatesController } from './UpdatesController';

const APRIL_5 = new Date(2024, 3, 5, 14, 30);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const list = (...titles: string[]) =>
  JSON.stringify({
    code: 200,
    data: titles.map((title) => ({ title, modifiedDate: '2024-04-05T10:00:00' })),
  });

let fake: FakePlatform;
let fetch: ReturnType<typeof stubFetch>;
beforeEach(() => {
  fake = installFakePlatform('android');
  fetch = stubFetch();
});
afterEach(() => {
  fetch.restore();
  vi.useRealTimers();
});

describe('UpdatesController', () => {
  it("starts on today's range, loading", () => {
    const c = new UpdatesController(APRIL_5);
    expect(c.state).toEqual({
      isLoading: true,
      NewsData: [],
      StartDate: '05/04/2024',
      EndDate: '05/04/2024',
    });
  });

  it('searches on focus, on each connected report and on "Search", with the stored range', async () => {
    const c = new UpdatesController(APRIL_5);
    c.attach();
    await flush(); // the monitor's first report: connected
    c.handleFocus();
    fake.reachability.emit({ type: 'none', isConnected: false });
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    c.handleSearchPress();
    expect(fetch.requests.map((r) => r.url.split('?')[1])).toEqual(
      Array(4).fill('user=kalvoren&fromDate=05/04/2024&toDate=05/04/2024'),
    );
    expect(fake.devLog.lines.filter((l) => l.line === 'Is connected?').map((l) => l.value)).toEqual([
      true,
      false,
      true,
    ]);
    c.detach();
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    expect(fetch.requests).toHaveLength(4);
  });

  it('applies success, empties on refusal, and leaves everything on a failed call', async () => {
    const c = new UpdatesController(APRIL_5);
    void c.SearchDate('a', 'b');
    await fetch.answer(list('one', 'two'));
    expect(c.state.isLoading).toBe(false);
    expect(c.state.NewsData.map((u) => u.title)).toEqual(['one', 'two']);

    void c.SearchDate('a', 'b');
    expect(c.state.isLoading).toBe(true);
    await fetch.fail();
    expect(c.state.isLoading).toBe(true);
    expect(fake.devLog.has('An error occurred')).toBe(true);
    void c.SearchDate('a', 'b');
    await fetch.answer('not json');
    expect(c.state.isLoading).toBe(true);

    void c.SearchDate('a', 'b');
    await fetch.answer('{"code":201,"data":[{"title":"x"}]}');
    expect(c.state).toMatchObject({ isLoading: false, NewsData: [] });
  });

  it('lets the last answer to arrive decide, even for an older range', async () => {
    const c = new UpdatesController(APRIL_5);
    void c.SearchDate('01/04/2024', '05/04/2024');
    void c.SearchDate('05/04/2024', '05/04/2024');
    await fetch.answer(list('newer'), 1);
    await fetch.answer(list('older', 'range'), 0);
    expect(c.state.NewsData.map((u) => u.title)).toEqual(['older', 'range']);
  });

  it('renderDate shows the stored date until a day is picked; a picked day becomes the stored date', () => {
    const c = new UpdatesController(APRIL_5);
    const picked = getDateObj(new Date(2024, 2, 1));
    expect(c.renderDate('StartDate', getDateObj(undefined))).toBe('05/04/2024');
    expect(c.renderDate('StartDate', picked)).toBe('01/03/2024');
    c.handleDateChanged('StartDate', getDateObj(undefined));
    expect(c.state.StartDate).toBe('05/04/2024');
    c.handleDateChanged('StartDate', picked);
    expect(c.state).toMatchObject({ StartDate: '01/03/2024', EndDate: '05/04/2024' });
    c.handleSearchPress();
    expect(fetch.requests[0]?.url).toMatch(/fromDate=01\/03\/2024&toDate=05\/04\/2024$/);
  });
});

describe('DatePickerFieldLogic', () => {
  it('Android: opens at today with today as the latest day, each time; a pick is told at local midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(APRIL_5);
    const told: unknown[] = [];
    const field = new DatePickerFieldLogic({ onDateChanged: (p) => told.push(p) });

    const first = field.handlePressed();
    expect(fake.datePicker.openings[0]).toEqual({ value: APRIL_5, maximumDate: APRIL_5 });
    fake.datePicker.pick(new Date(2024, 2, 1, 9, 45));
    await first;
    expect(field.state.date).toEqual(new Date(2024, 2, 1));
    expect(told).toEqual([{ date: new Date(2024, 2, 1), year: 2024, month: '03', day: '01' }]);

    const second = field.handlePressed();
    expect(fake.datePicker.openings[1]?.value).toEqual(APRIL_5);
    fake.datePicker.dismiss();
    await second;
    expect(field.state.date).toEqual(new Date(2024, 2, 1));
    expect(told).toHaveLength(1);
  });

  it('Android: a dialog that fails to open is told to onError', async () => {
    const errors: unknown[] = [];
    const field = new DatePickerFieldLogic({ onError: (e) => errors.push(e) });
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
    expect(told).toEqual([{ date: undefined, year: '', month: '', day: '' }]);

    await field.handlePressed();
    field.handleDateChange(new Date(2024, 1, 2));
    expect(field.getDateObj()).toMatchObject({ day: '02', month: '02', year: 2024 });
    expect(field.wheelDate()).toEqual(new Date(2024, 1, 2));
  });
});
