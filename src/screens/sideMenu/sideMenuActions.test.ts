/*
 * Checks what a tap on a menu entry does, from the stored menu index to the calls that reach the
 * navigators, the share sheet and the link opener. A fake platform and two recording navigators
 * are set up anew before each test, and SelectedItem is put back to 0 because it lives on the
 * shared ClientConfig. Tests that share or open a link wait for settle() before they look at the
 * outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHandle } from '../../shared/NavigatorHandle';
import { ClientConfig } from '../../config/ClientConfig';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { MenuItem } from '../../shared/menuTable';
import { SideMenuActions } from './sideMenuActions';

let fake: FakePlatform;
let calls: string[];
let menu: SideMenuActions;

beforeEach(() => {
  fake = installFakePlatform('android');
  calls = [];
  // Both navigators write to the same array, so the expected lists also check the order of calls
  // between the drawer and the tabs.
  NavigatorHandle.setTopLevelNavigator({ navigate: (name: string) => calls.push(`tabs:${name}`) } as never);
  menu = new SideMenuActions({
    navigate: (name) => calls.push(`drawer:${name}`),
    closeDrawer: () => calls.push('close'),
  });
  ClientConfig.SelectedItem = 0;
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the actions' catch handlers
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GetItem', () => {
  // Tab entries close the drawer twice: navigateToTabBar goes through navigateToScreen, which
  // closes it, and closes it again after choosing the tab. Entries 5 and 6 share and open the
  // store link, so they record no navigation.
  it.each([
    [0, ['drawer:TabBarBullion', 'close', 'tabs:LIVE RATE', 'close']],
    [1, ['drawer:TabBarBullion', 'close', 'tabs:UPDATES', 'close']],
    [2, ['drawer:TabBarBullion', 'close', 'tabs:BANK DETAIL', 'close']],
    [3, ['drawer:EconomicCalender', 'close']],
    [4, ['drawer:TabBarBullion', 'close', 'tabs:CONTACT US', 'close']],
    [5, []],
    [6, []],
  ])('entry %i sets the menu index and navigates: %j', (index, expected) => {
    menu.GetItem(MenuItem[index] as (typeof MenuItem)[number], index);
    expect(ClientConfig.SelectedItem).toBe(index);
    expect(calls).toEqual(expected);
  });
});

describe('Share and Rate Our App', () => {
  it.each([
    ['android', ClientConfig.AndroidAppURL],
    ['ios', ClientConfig.iOSAppURL],
  ] as const)('on %s shares and opens that store page', async (os, link) => {
    // This takes the place of the fake from beforeEach; the menu built earlier still reaches it,
    // because the actions call platform() at each use.
    fake = installFakePlatform(os);
    menu.GetItem(MenuItem[5] as (typeof MenuItem)[number], 5);
    menu.GetItem(MenuItem[6] as (typeof MenuItem)[number], 6);
    await settle();
    expect(fake.share.shared).toEqual([{ url: link, title: 'Kalvoren', message: link }]);
    expect(fake.linking.opened).toEqual([link]);
  });

  it('a store page that cannot be opened only writes the log line', async () => {
    const failure = new Error('no store');
    fake.linking.failOpen = failure;
    menu.clickEventLink();
    await settle();
    expect(fake.devLog.lines).toEqual([{ level: 'error', line: 'An error occurred', value: failure }]);
    expect(fake.alert.shown).toEqual([]);
  });

  it('a share sheet that fails is not reported', async () => {
    const spy = vi.spyOn(fake.share, 'share').mockRejectedValue(new Error('dismissed'));
    menu.GetItem(MenuItem[5] as (typeof MenuItem)[number], 5);
    await settle();
    expect(spy).toHaveBeenCalledOnce();
    expect(fake.devLog.lines).toEqual([]);
  });
});
