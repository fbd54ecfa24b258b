/*
 * Covers the way from a navigation state to the side menu's highlight: finding the innermost
 * active route, turning its name into a menu index, and the hook that joins the two. The index is
 * written to the shared ClientConfig record, so the cases that check it start from a known value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import { getActiveRouteName, SelectedTabItem, trackRoute, type NavigationStateLike } from './routeTracking';

const tabs = (index: number): NavigationStateLike => ({
  index,
  routes: [{ name: 'LIVE RATE' }, { name: 'UPDATES' }, { name: 'BANK DETAIL' }, { name: 'CONTACT US' }],
});

describe('getActiveRouteName', () => {
  it.each<[string, NavigationStateLike | undefined | null, string | undefined]>([
    ['no state', undefined, undefined],
    ['null state', null, undefined],
    ['flat tabs', tabs(2), 'BANK DETAIL'],
    [
      'a navigator nested two deep follows each active index',
      {
        index: 1,
        routes: [
          { name: 'TabBarBullion' },
          {
            name: 'EconomicCalender',
            state: { index: 0, routes: [{ name: 'EconomicCalender', state: tabs(3) }] },
          },
        ],
      },
      'CONTACT US',
    ],
    [
      'a nested navigator that is not active is not entered',
      { index: 0, routes: [{ name: 'A' }, { name: 'B', state: tabs(1) }] },
      'A',
    ],
    ['an index past the list', { index: 5, routes: [{ name: 'A' }] }, undefined],
  ])('%s', (_case, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

describe('SelectedTabItem', () => {
  // 6 is none of the indexes the tab names give below, so an untouched value can be told from a
  // written one.
  beforeEach(() => {
    ClientConfig.SelectedItem = 6;
  });

  // The index is a menu position, not a tab position: CONTACT US is at 3 in the tab list but sets
  // 4.
  it.each([
    ['LIVE RATE', 0],
    ['UPDATES', 1],
    ['BANK DETAIL', 2],
    ['CONTACT US', 4],
  ])('%s sets the menu index %i', (name, index) => {
    SelectedTabItem(name);
    expect(ClientConfig.SelectedItem).toBe(index);
  });

  // Names must match exactly, case included, and a name that every object inherits, such as
  // toString, must not count as a tab.
  it.each([
    ['EconomicCalender'],
    ['TabBarBullion'],
    ['live rate'],
    ['Contact Us'],
    ['toString'],
    [''],
    [undefined],
    [null],
  ])('%j leaves the menu index alone', (name) => {
    SelectedTabItem(name);
    expect(ClientConfig.SelectedItem).toBe(6);
  });

  it('is what the hook applies to the new state, not the old one', () => {
    // The old state would give 4 and the new one gives 1, so mixing up the arguments shows.
    trackRoute(tabs(3), tabs(1));
    expect(ClientConfig.SelectedItem).toBe(1);
  });
});
