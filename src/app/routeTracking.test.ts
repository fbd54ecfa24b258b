import { beforeEach, describe, expect, it } from 'vitest';
import { ClientConfig } from '../config/ClientConfig';
import { installFakePlatform } from '../platform/fake/FakePlatform';
import { getActiveRouteName, SelectedTabItem, trackRoute, type NavigationStateLike } from './routeTracking';
import { tabBarStripHeight } from './tabBarHeight';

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
  beforeEach(() => {
    ClientConfig.SelectedItem = 6;
  });

  it.each([
    ['LIVE RATE', 0],
    ['UPDATES', 1],
    ['BANK DETAIL', 2],
    ['CONTACT US', 4],
  ])('%s sets the menu index %i', (name, index) => {
    SelectedTabItem(name);
    expect(ClientConfig.SelectedItem).toBe(index);
  });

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
    trackRoute(tabs(3), tabs(1));
    expect(ClientConfig.SelectedItem).toBe(1);
  });
});

describe('tab bar strip height', () => {
  it.each<[string, unknown, number | undefined]>([
    ['ios', 'Booking open', 80],
    ['ios', '  ', 80],
    ['ios', ' ', 50],
    ['ios', '', 50],
    ['ios', undefined, 50],
    ['ios', null, 50],
    ['ios', 0, 50],
    ['ios', 5, 80],
    ['ios', true, 80],
    // the ticker hides records and lists, so the strip has no room to keep for it
    ['ios', { text: 'Booking open' }, 50],
    ['ios', ['Booking open'], 50],
    ['ios', Object.create(null), 50],
    ['android', 'Booking open', undefined],
    ['android', '', undefined],
  ])('%s with %j', (os, text, height) => {
    expect(tabBarStripHeight(os as 'ios' | 'android', text)).toBe(height);
  });
});

describe('drawer width', () => {
  it('is the window width less 90, read once', async () => {
    const fake = installFakePlatform();
    fake.appWindow.windowWidth = 360;
    const { drawerWidth } = await import('./drawerWidth');
    expect(drawerWidth()).toBe(270);
    fake.appWindow.windowWidth = 800;
    expect(drawerWidth()).toBe(270);
  });
});
