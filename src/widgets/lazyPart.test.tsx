/*
 * Drives split-off parts through failed and successful fetches on fake timers, and checks what is
 * drawn and how often the code is asked for. A scripted loader goes through lazyPart and
 * suspended, then a redraw, a boundary retry, a screen focus or a reconnection prompts the next
 * fetch. Fetches after a failure are spaced by a wait, so a test has to advance the clock past it
 * before expecting new code.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigation } from '../../tests/support/fakeNavigation';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { FIRST_RETRY_WAIT_MS } from '../shared/retryingLoad';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart, suspended } from './lazyPart';

let fake: FakePlatform;

function Menu({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A fetch of the part's code that fails `failures` times, then brings it. */
function flakyCode(failures: number) {
  // Counts down across calls, so flakyCode(1) rejects once and then resolves. Infinity minus one
  // is still Infinity, so flakyCode(Infinity) never resolves.
  let left = failures;
  return vi.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return Menu;
  });
}

/** A source of retries the test fires by hand, as a boundary's would. */
function retrySource() {
  const retries = new Set<() => void>();
  return {
    source: (retry: () => void) => {
      retries.add(retry);
      return { remove: () => retries.delete(retry) };
    },
    // Loops over a copy, because a retry may add or remove subscriptions while the loop runs.
    fire: () => [...retries].forEach((retry) => retry()),
  };
}

/**
 * Advancing by 0 ms lets settled promises and timers already due run without using up any of the
 * retry wait.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const failedArea = () => screen.queryByTestId('view-failed');

beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform('android');
  // React reports errors caught by a boundary through console.error, and these tests cause such
  // errors on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts first, so the parts drop their subscriptions while the fake timers and mocks are
  // still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a split-off part whose code failed to arrive', () => {
  const boundary = retrySource();
  const navigation = new FakeNavigation();
  // Supplies the navigation and the boundary whose retries the table's triggers fire; the same two
  // objects serve every row.
  const draw = (children: ReactNode) =>
    navigation.wrap(
      <ErrorBoundary where="test" retryOn={boundary.source}>
        {children}
      </ErrorBoundary>,
    );

  it.each([
    ['its boundary retries', () => boundary.fire()],
    ['its screen is focused again', () => navigation.focus()],
    [
      'the connection comes back',
      () => {
        // The connection goes down first so that the second event is a return.
        fake.reachability.emit({ type: 'none', isConnected: false });
        fake.reachability.emit({ type: 'wifi', isConnected: true });
      },
    ],
  ])('fetches it again and draws when %s', async (_trigger, retry) => {
    const load = flakyCode(1);
    const Part = suspended(lazyPart(load));
    render(draw(<Part label="menu" />));
    await settle();
    expect(failedArea()).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // Lets the wait run out with nothing redrawn, so the trigger alone accounts for the second
    // fetch, which then needs no further wait.
    await act(() => vi.advanceTimersByTimeAsync(FIRST_RETRY_WAIT_MS));
    act(retry);
    await settle();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(failedArea()).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);

    // once in, the code is never fetched again
    act(retry);
    fake.reachability.emit({ type: 'none', isConnected: false });
    fake.reachability.emit({ type: 'wifi', isConnected: true });
    // Mounts a second copy beside the first. The fetched promise is unchanged, so current() hands
    // back the same lazy component and attempt number.
    render(draw(<Part label="again" />));
    await settle();
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again when its parent draws it again', async () => {
    const load = flakyCode(1);
    const Part = suspended(lazyPart(load));
    // No navigation or outer boundary here: the parent's redraw is the only trigger used. It makes
    // current() take a new promise and raise the attempt, and that new key replaces the boundary
    // holding the failure.
    const { rerender } = render(<Part label="menu" />);
    await settle();
    expect(failedArea()).not.toBeNull();
    rerender(<Part label="menu, drawn again" />);
    // asked again at once after the failure: the fetch waits out the first wait, then draws
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(FIRST_RETRY_WAIT_MS));
    expect(screen.getByText('menu, drawn again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('spaces the fetches out, however often it is drawn, while the code keeps failing', async () => {
    const load = flakyCode(Infinity);
    const Part = suspended(lazyPart(load));
    const { rerender } = render(<Part label="menu" />);
    // drawn again every 100 ms for 4 s: fetches at 0, 1 s and 3 s (the wait doubles)
    for (let step = 1; step <= 40; step += 1) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      rerender(<Part label={`menu ${step}`} />);
    }
    // Forty redraws share three fetches. With the wait doubling again to 4 s, a fourth would come
    // at 7 s, beyond the 4 s covered here.
    expect(load).toHaveBeenCalledTimes(3);
    expect(failedArea()).not.toBeNull();
  });

  it('leaves an error of the drawn part itself to the boundary above', async () => {
    const outer = retrySource();
    let broken = true;
    function Fragile() {
      if (broken) throw new TypeError('bad record');
      return <Text>drawn</Text>;
    }
    // The fetch itself succeeds, so the part does not count as failed and its own retry does
    // nothing. Recovery has to come from the outer boundary drawing its children again, after
    // broken is cleared.
    const Part = suspended(lazyPart(async () => Fragile));
    render(
      <ErrorBoundary where="test" retryOn={outer.source}>
        <Part />
      </ErrorBoundary>,
    );
    await settle();
    expect(failedArea()).not.toBeNull();
    broken = false;
    act(outer.fire);
    await settle();
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
