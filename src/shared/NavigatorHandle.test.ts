/*
 * Checks that navigation reaches the registered container and is dropped before there is one. The
 * holder is module-level, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHandle, type TabContainer } from './NavigatorHandle';

describe('NavigatorHandle', () => {
  afterEach(() => NavigatorHandle.setTopLevelNavigator(null));

  it('routes to a tab once the frame has registered its container, and takes only tab names', () => {
    const calls: unknown[][] = [];
    NavigatorHandle.navigate('UPDATES');
    NavigatorHandle.setTopLevelNavigator({
      navigate: (...args: unknown[]) => calls.push(args),
    } as TabContainer);
    NavigatorHandle.navigate('CONTACT US');
    // @ts-expect-error the calendar is a drawer route, not a tab
    NavigatorHandle.navigate('EconomicCalender');
    // The first 'UPDATES' call is absent because early calls are not queued. Tab names are checked
    // by the compiler alone; at run time the name passes through.
    expect(calls).toEqual([
      ['CONTACT US', undefined],
      ['EconomicCalender', undefined],
    ]);
  });
});
