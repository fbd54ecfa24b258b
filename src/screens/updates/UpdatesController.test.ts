/*
 * Runs UpdatesController without a view, with requests recorded by the harness and answered by
 * hand. Searches are started without awaiting them, which lets a case look at the state between
 * request and answer and choose the order in which answers arrive. Reachability reports are sent
 * through the fake platform.
 */
import { describe, expect, it } from 'vitest';
import { screenHarness } from '../../../tests/support/screenHarness';
import { getDateObj } from './PickedDate';
import { UpdatesController } from './UpdatesController';

/**
 * Months count from 0 in Date, so 3 is April and the stored text reads 05/04/2024; the time of day
 * leaves no trace in it.
 */
const APRIL_5 = new Date(2024, 3, 5, 14, 30);
/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the first
 * reachability report time to arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const list = (...titles: string[]) =>
  JSON.stringify({
    code: 200,
    data: titles.map((title) => ({ title, modifiedDate: '2024-04-05T10:00:00' })),
  });

/**
 * The request counts and indexes below rely on each case starting with an empty request list.
 */
const h = screenHarness();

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
    h.fake.reachability.emit({ type: 'none', isConnected: false });
    h.fake.reachability.emit({ type: 'wifi', isConnected: true });
    c.handleSearchPress();
    // The four are the first report, the focus, the second connected report and the button; the
    // report without a connection adds none.
    expect(h.fetch.requests.map((r) => r.url.split('?')[1])).toEqual(
      Array(4).fill('user=kalvoren&fromDate=05/04/2024&toDate=05/04/2024'),
    );
    // The disconnected report is in the log too, because handleConnectivity logs before it tests
    // the connection.
    expect(h.fake.devLog.lines.filter((l) => l.line === 'Is connected?').map((l) => l.value)).toEqual([
      true,
      false,
      true,
    ]);
    c.detach();
    h.fake.reachability.emit({ type: 'wifi', isConnected: true });
    expect(h.fetch.requests).toHaveLength(4);
  });

  it('applies success, empties on refusal, and leaves everything on a failed call', async () => {
    const c = new UpdatesController(APRIL_5);
    void c.SearchDate('a', 'b');
    await h.fetch.answer(list('one', 'two'));
    expect(c.state.isLoading).toBe(false);
    expect(c.state.NewsData.map((u) => u.title)).toEqual(['one', 'two']);

    void c.SearchDate('a', 'b');
    expect(c.state.isLoading).toBe(true);
    await h.fetch.fail();
    // A failed call does not reach the callback that clears isLoading, so the flag stays set until
    // a later search is answered.
    expect(c.state.isLoading).toBe(true);
    expect(h.fake.devLog.has('An error occurred')).toBe(true);
    void c.SearchDate('a', 'b');
    // A body that cannot be parsed counts as a failed call, not as a refusal.
    await h.fetch.answer('not json');
    expect(c.state.isLoading).toBe(true);

    void c.SearchDate('a', 'b');
    // The code decides, not the presence of data: with 201 the record sent along is ignored and
    // the list is emptied.
    await h.fetch.answer('{"code":201,"data":[{"title":"x"}]}');
    expect(c.state).toMatchObject({ isLoading: false, NewsData: [] });
  });

  it('lets the last answer to arrive decide, even for an older range', async () => {
    const c = new UpdatesController(APRIL_5);
    void c.SearchDate('01/04/2024', '05/04/2024');
    void c.SearchDate('05/04/2024', '05/04/2024');
    // The second argument picks the request by its place: 1 is the later search, answered first,
    // and 0 the earlier one, whose answer then replaces the list.
    await h.fetch.answer(list('newer'), 1);
    await h.fetch.answer(list('older', 'range'), 0);
    expect(c.state.NewsData.map((u) => u.title)).toEqual(['older', 'range']);
  });

  it('renderDate shows the stored date until a day is picked; a picked day becomes the stored date', () => {
    const c = new UpdatesController(APRIL_5);
    const picked = getDateObj(new Date(2024, 2, 1));
    expect(c.renderDate('StartDate', getDateObj(undefined))).toBe('05/04/2024');
    expect(c.renderDate('StartDate', picked)).toBe('01/03/2024');
    // An empty pick is what a date field tells when its sheet closes with no day chosen; it must
    // not overwrite the stored date.
    c.handleDateChanged('StartDate', getDateObj(undefined));
    expect(c.state.StartDate).toBe('05/04/2024');
    c.handleDateChanged('StartDate', picked);
    expect(c.state).toMatchObject({ StartDate: '01/03/2024', EndDate: '05/04/2024' });
    c.handleSearchPress();
    expect(h.fetch.requests[0]?.url).toMatch(/fromDate=01\/03\/2024&toDate=05\/04\/2024$/);
  });
});
