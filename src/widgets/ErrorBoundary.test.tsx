/*
 * Checks that a view which throws while drawing is replaced by the empty area, logged, and drawn
 * again on a retry. `Fragile` throws as long as the shared `broken` flag is set, so a test repairs
 * the view by clearing the flag and then firing the retries by hand. The fake platform's developer
 * log shows what was reported.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text, View } from 'react-native';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { ErrorBoundary, withErrorBoundary } from './ErrorBoundary';

let fake: FakePlatform;
let broken = true;
/**
 * One shared instance, so a test can name the thrown error itself in the log entry it expects.
 */
const fault = new TypeError('Cannot convert object to primitive value');

function Fragile() {
  if (broken) throw fault;
  return <Text>drawn again</Text>;
}

/** A source of retries the test fires by hand, as a new contact record would. */
function retrySource() {
  // The callbacks now listening; a boundary adds one when it mounts and takes it out through
  // `remove`.
  const retries: Array<() => void> = [];
  return {
    source: (retry: () => void) => {
      retries.push(retry);
      return { remove: () => retries.splice(retries.indexOf(retry), 1) };
    },
    // Walks over a copy, so a callback that leaves the list during the walk can't make another be
    // skipped. `act` applies the redraws before the next check.
    fire: () => act(() => [...retries].forEach((retry) => retry())),
    count: () => retries.length,
  };
}

beforeEach(() => {
  fake = installFakePlatform('android');
  // Set again for each test, because the retry test leaves it false.
  broken = true;
  // React also reports each caught error on the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('keeps a failing view to itself and logs the error to the developer log', () => {
    render(
      <View>
        <ErrorBoundary where="LIVE RATE">
          <Fragile />
        </ErrorBoundary>
        <Text>the rest of the app</Text>
      </View>,
    );
    expect(screen.getByText('the rest of the app')).toBeTruthy();
    expect(screen.getByTestId('view-failed')).toBeTruthy();
    expect(fake.devLog.lines).toContainEqual({
      level: 'error',
      line: 'LIVE RATE failed to draw',
      value: fault,
    });
  });

  it('draws its view again on a retry once the cause has gone, and stops listening when it goes', () => {
    const retries = retrySource();
    const view = render(
      <ErrorBoundary where="CONTACT US" retryOn={retries.source}>
        <Fragile />
      </ErrorBoundary>,
    );
    retries.fire();
    expect(screen.getByTestId('view-failed')).toBeTruthy();
    // Two entries: one from the first draw, one from the retry made while `broken` was still true.
    // The retry clears the failed state, the view throws again and the boundary catches it anew.
    expect(fake.devLog.lines.filter((l) => l.line === 'CONTACT US failed to draw')).toHaveLength(2);
    broken = false;
    retries.fire();
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(screen.queryByTestId('view-failed')).toBeNull();
    view.unmount();
    // Unmounting has to remove the subscription, or the source would go on calling a boundary that
    // is gone.
    expect(retries.count()).toBe(0);
  });

  it('wraps a screen component under a readable name', () => {
    const Wrapped = withErrorBoundary('UPDATES', Fragile);
    expect(Wrapped.displayName).toBe('Boundary(UPDATES)');
    render(<Wrapped />);
    expect(screen.getByTestId('view-failed')).toBeTruthy();
    expect(fake.devLog.has('UPDATES failed to draw')).toBe(true);
  });
});
