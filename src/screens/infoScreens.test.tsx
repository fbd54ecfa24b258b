/*
 * Runs the updates and bank detail screens against a stubbed fetch, a fake reachability source
 * and, where focus matters, a fake navigator. The tests decide when each request is answered or
 * fails, then look at the overlay, the texts and the number of requests. The two screens differ in
 * what starts a load: both react to connected reports, but only the updates screen also searches
 * on focus.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../tests/support/fakeNavigation';
import { stubFetch } from '../../tests/support/fetchStub';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { BankDetailScreen } from './bankDetail/BankDetailScreen';
import { UpdatesScreen } from './updates/UpdatesScreen';

/**
 * Waits for one zero-delay timer inside act, which gives promises already under way time to settle
 * and their redraws time to finish.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const overlay = () => screen.queryByTestId('loading-overlay');

let fake: FakePlatform;
let fetch: ReturnType<typeof stubFetch>;
beforeEach(() => {
  fake = installFakePlatform('android');
  fetch = stubFetch();
});
afterEach(() => {
  cleanup();
  fetch.restore();
});

describe('UpdatesScreen', () => {
  it('a refusal shows "Updates Not Available"; a failed call keeps the overlay until an answer comes', async () => {
    // With no current reachability there is no connected report at mount, which leaves one request
    // to follow. The navigator tests keep the fake's own starting value and count two.
    fake.reachability.current = null;
    render(<UpdatesScreen />);
    expect(fetch.requests).toHaveLength(1);
    expect(overlay()).not.toBeNull();
    await act(() => fetch.fail());
    // A failure is not an answer: the overlay stays and no notice appears. Only the refusal that
    // follows the second search ends the wait.
    expect(overlay()).not.toBeNull();
    expect(screen.queryByText('Updates Not Available')).toBeNull();

    fireEvent.click(screen.getByText('Search'));
    await act(() => fetch.answer('{"code":"404","message":"none"}'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('Updates Not Available')).toBeTruthy();
  });

  it('lists the rows with their date blocks and times', async () => {
    fake.reachability.current = null;
    render(<UpdatesScreen />);
    await act(() =>
      fetch.answer(
        JSON.stringify({
          code: 200,
          data: [
            { title: 'Gold up', description: 'Rates revised', modifiedDate: '2024-04-05T10:20:30.123Z' },
          ],
        }),
      ),
    );
    // One stamp is split over three texts: 2024-04-05T10:20:30.123Z gives "Apr 2024", "05" and a
    // time without its milliseconds.
    expect(screen.getByText('Gold up')).toBeTruthy();
    expect(screen.getByText('Apr 2024')).toBeTruthy();
    expect(screen.getByText('Time: 10:20:30')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
  });

  it('searches again each time the navigator focuses it, and on connected reports', async () => {
    const nav = new FakeNavigation();
    render(nav.wrap(<UpdatesScreen />));
    await flush();
    expect(fetch.requests).toHaveLength(2); // first focus, first connected report
    act(() => {
      nav.blur();
      nav.focus();
    });
    expect(fetch.requests).toHaveLength(3);
    // A report of a lost connection must not start a search, so the count stays at 3.
    act(() => fake.reachability.emit({ type: 'none', isConnected: false }));
    expect(fetch.requests).toHaveLength(3);
  });
});

describe('BankDetailScreen', () => {
  const banks = (...names: string[]) =>
    JSON.stringify({
      code: 200,
      data: names.map((bankName) => ({
        bankName,
        accountName: 'Kalvoren',
        accountNumber: '1',
        branchName: 'Fort',
      })),
    });

  it('loads at first show and on connected reports, never on focus', async () => {
    const nav = new FakeNavigation();
    render(nav.wrap(<BankDetailScreen />));
    await flush();
    // Cutting each address at the API path leaves the route and its query, so the comparison does
    // not depend on the host. The two equal entries are the first show and the first connected
    // report.
    expect(fetch.requests.map((r) => r.url.split('/api/bullion/')[1])).toEqual([
      'bankDetails?user=kalvoren',
      'bankDetails?user=kalvoren',
    ]);
    act(() => {
      nav.blur();
      nav.focus();
    });
    // Still 2 after a blur and a focus, whereas the same steps on the updates screen add a
    // request.
    expect(fetch.requests).toHaveLength(2);
    act(() => fake.reachability.emit({ type: 'wifi', isConnected: true }));
    expect(fetch.requests).toHaveLength(3);
  });

  it('a refusal shows "Bank Detail Not Available"; a later success shows the cards without the overlay', async () => {
    fake.reachability.current = null;
    render(<BankDetailScreen />);
    expect(overlay()).not.toBeNull();
    await act(() => fetch.answer('{"code":0}'));
    expect(screen.getByText('Bank Detail Not Available')).toBeTruthy();

    act(() => fake.reachability.emit({ type: 'wifi', isConnected: true }));
    // The load started by this report runs without the overlay, unlike the first one; the notice
    // has already replaced it.
    expect(overlay()).toBeNull();
    await act(() => fetch.answer(banks('First Bank', 'Second Bank')));
    // The pattern wants a space and "Bank" at the very end, so it picks out the bank names and
    // checks their order as well as their presence.
    const names = screen.getAllByText(/ Bank$/).map((n) => n.textContent);
    expect(names).toEqual(['First Bank', 'Second Bank']);
    expect(screen.getAllByText('IFSC Code')).toHaveLength(2);
    expect(screen.getAllByText('::', { exact: false, normalizer: (t) => t })[0]?.textContent).toBe('  ::  ');
  });

  it('a failed later load keeps the list; the last answer to arrive decides', async () => {
    fake.reachability.current = null;
    render(<BankDetailScreen />);
    await act(() => fetch.answer(banks('Kept Bank')));
    act(() => fake.reachability.emit({ type: 'wifi', isConnected: true }));
    act(() => fake.reachability.emit({ type: 'wifi', isConnected: true }));
    // The numbers pick a request by its place: 0 was answered with "Kept Bank", 1 fails here and 2
    // is answered last. The failure must not clear the list, and the later answer must still
    // replace it.
    await act(() => fetch.fail(1));
    expect(screen.getByText('Kept Bank')).toBeTruthy();
    await act(() => fetch.answer(banks('Late Bank'), 2));
    expect(screen.getByText('Late Bank')).toBeTruthy();
  });
});
