/*
 * Renders the whole screen and checks what a user would see while the test answers its requests by
 * hand. The first two cases silence the reachability monitor so that the search on focus is the
 * sole one at the start. The last case leaves it on and counts the searches that focus and reports
 * cause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../../tests/support/fakeNavigation';
import { screenHarness } from '../../../tests/support/screenHarness';
import { UpdatesScreen } from './UpdatesScreen';

/**
 * Waiting inside act lets the state changes set off by the first report reach the rendered view
 * before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The query form gives null when nothing matches, so the same helper can prove both presence and
 * absence.
 */
const overlay = () => screen.queryByTestId('loading-overlay');

const h = screenHarness();

describe('UpdatesScreen', () => {
  it('a refusal shows "Updates Not Available"; a failed call keeps the overlay until an answer comes', async () => {
    // With no current state to report, mounting leads to exactly one request, the one from focus.
    h.fake.reachability.current = null;
    render(<UpdatesScreen />);
    expect(h.fetch.requests).toHaveLength(1);
    expect(overlay()).not.toBeNull();
    await act(() => h.fetch.fail());
    expect(overlay()).not.toBeNull();
    // The list is empty at this point, but the loading flag is tested first, so the overlay hides
    // the empty message.
    expect(screen.queryByText('Updates Not Available')).toBeNull();

    fireEvent.click(screen.getByText('Search'));
    await act(() => h.fetch.answer('{"code":"404","message":"none"}'));
    expect(overlay()).toBeNull();
    expect(screen.getByText('Updates Not Available')).toBeTruthy();
  });

  it('lists the rows with their date blocks and times', async () => {
    h.fake.reachability.current = null;
    render(<UpdatesScreen />);
    await act(() =>
      h.fetch.answer(
        JSON.stringify({
          code: 200,
          data: [
            { title: 'Gold up', description: 'Rates revised', modifiedDate: '2024-04-05T10:20:30.123Z' },
          ],
        }),
      ),
    );
    expect(screen.getByText('Gold up')).toBeTruthy();
    expect(screen.getByText('Apr 2024')).toBeTruthy();
    // The fraction and the Z are cut off and no zone is applied, so this text holds on a machine
    // in any time zone.
    expect(screen.getByText('Time: 10:20:30')).toBeTruthy();
    expect(screen.getByText('05')).toBeTruthy();
  });

  it('searches again each time the navigator focuses it, and on connected reports', async () => {
    const nav = new FakeNavigation();
    render(nav.wrap(<UpdatesScreen />));
    await flush();
    expect(h.fetch.requests).toHaveLength(2); // first focus, first connected report
    act(() => {
      nav.blur();
      nav.focus();
    });
    // Coming back into focus adds one search to the two before it; the blur adds none.
    expect(h.fetch.requests).toHaveLength(3);
    act(() => h.fake.reachability.emit({ type: 'none', isConnected: false }));
    expect(h.fetch.requests).toHaveLength(3);
  });
});
