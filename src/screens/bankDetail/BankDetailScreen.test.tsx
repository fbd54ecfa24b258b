/*
 * Checks the bank screen from outside: which events make it load, and what it shows after a
 * refusal, a success or a failure. The harness supplies a stubbed fetch and a fake reachability
 * source, so a test decides when reports and answers arrive. Tests that need a single opening load
 * set the current reachability to null before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../../tests/support/fakeNavigation';
import { screenHarness } from '../../../tests/support/screenHarness';
import { BankDetailScreen } from './BankDetailScreen';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const overlay = () => screen.queryByTestId('loading-overlay');

const h = screenHarness();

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
    // One load comes from attach itself, the other from the connected state reported on
    // subscribing.
    expect(h.fetch.requests.map((r) => r.url.split('/api/bullion/')[1])).toEqual([
      'bankDetails?user=kalvoren',
      'bankDetails?user=kalvoren',
    ]);
    act(() => {
      nav.blur();
      nav.focus();
    });
    expect(h.fetch.requests).toHaveLength(2);
    act(() => h.fake.reachability.emit({ type: 'cellular', isConnected: true }));
    expect(h.fetch.requests).toHaveLength(3);
  });

  it('a refusal shows "Bank Detail Not Available"; a later success shows the cards without the overlay', async () => {
    h.fake.reachability.current = null;
    render(<BankDetailScreen />);
    expect(overlay()).not.toBeNull();
    await act(() => h.fetch.answer('{"code":0}'));
    expect(screen.getByText('Bank Detail Not Available')).toBeTruthy();

    act(() => h.fake.reachability.emit({ type: 'wifi', isConnected: true }));
    // The overlay stays away during the second load because nothing sets isLoading back to true
    // after the first answer.
    expect(overlay()).toBeNull();
    await act(() => h.fetch.answer(banks('First Bank', 'Second Bank')));
    const names = screen.getAllByText(/ Bank$/).map((n) => n.textContent);
    expect(names).toEqual(['First Bank', 'Second Bank']);
    expect(screen.getAllByText('IFSC Code')).toHaveLength(2);
    // The default normalizer trims and collapses spaces, which would hide the two on each side of
    // the separator.
    expect(screen.getAllByText('::', { exact: false, normalizer: (t) => t })[0]?.textContent).toBe('  ::  ');
  });

  it('a failed later load keeps the list; the last answer to arrive decides', async () => {
    h.fake.reachability.current = null;
    render(<BankDetailScreen />);
    await act(() => h.fetch.answer(banks('Kept Bank')));
    act(() => h.fake.reachability.emit({ type: 'wifi', isConnected: true }));
    act(() => h.fake.reachability.emit({ type: 'cellular', isConnected: true }));
    // Requests count from zero: 0 is the opening load, 1 the wifi one failed here, 2 the cellular
    // one answered below.
    await act(() => h.fetch.fail(1));
    expect(screen.getByText('Kept Bank')).toBeTruthy();
    await act(() => h.fetch.answer(banks('Late Bank'), 2));
    expect(screen.getByText('Late Bank')).toBeTruthy();
  });
});
