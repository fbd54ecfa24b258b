import type { ImageSourcePropType } from 'react-native';
import { ShellImages } from '../Images/shellImages';
import { DRAWER_ROUTES, type DrawerRouteName, type TabName } from './routeNames';

export type MenuTarget =
  | { kind: 'tab'; tab: TabName }
  | { kind: 'drawer'; route: DrawerRouteName }
  | { kind: 'share' }
  | { kind: 'rate' };

export type MenuEntry = { name: string; image: ImageSourcePropType; target: MenuTarget };

/**
 * The side menu's entries in menu order; an entry's index is the value of `SelectedItem` that
 * highlights it. The tabs are the entries with a tab target, in this order on the bar too.
 */
export const MenuItem: readonly MenuEntry[] = [
  { name: 'Live Rate', image: ShellImages.liveRate, target: { kind: 'tab', tab: 'LIVE RATE' } },
  { name: 'Updates', image: ShellImages.updates, target: { kind: 'tab', tab: 'UPDATES' } },
  { name: 'Bank Detail', image: ShellImages.bank, target: { kind: 'tab', tab: 'BANK DETAIL' } },
  {
    name: 'Economic Calendar',
    image: ShellImages.ecoCalendar,
    target: { kind: 'drawer', route: DRAWER_ROUTES.calendar },
  },
  { name: 'Contact Us', image: ShellImages.contact, target: { kind: 'tab', tab: 'CONTACT US' } },
  { name: 'Share', image: ShellImages.share, target: { kind: 'share' } },
  { name: 'Rate Our App', image: ShellImages.rating, target: { kind: 'rate' } },
];

export type TabEntry = { tab: TabName; image: ImageSourcePropType; menuIndex: number };

/** The tabs in bar order, each with its icon and the index of its menu entry. */
export const TAB_ENTRIES: readonly TabEntry[] = MenuItem.flatMap((entry, menuIndex) =>
  entry.target.kind === 'tab' ? [{ tab: entry.target.tab, image: entry.image, menuIndex }] : [],
);

/** The menu index of a tab's entry; undefined for a name that is no tab. */
export function menuIndexOfTab(routeName: string): number | undefined {
  return TAB_ENTRIES.find((entry) => entry.tab === routeName)?.menuIndex;
}
