import type { ImageSourcePropType } from 'react-native';
import { DRAWER_ROUTES, type DrawerRouteName, type TabName } from '../../state/routeNames';
import { NavigatorHandle } from '../../state/NavigatorHandle';
import { ClientConfig } from '../../config/ClientConfig';
import { ShellImages } from '../../Images/shellImages';
import { platform } from '../../platform/platform';

/** What the menu needs of the drawer's own navigation. */
export type DrawerHandle = {
  navigate(routeName: DrawerRouteName): void;
  closeDrawer(): void;
};

export type MenuEntry = { name: string; image: ImageSourcePropType };

/** The entries in menu order; an entry's index is the value of `SelectedItem` that highlights it. */
export const MenuItem: readonly MenuEntry[] = [
  { name: 'Live Rate', image: ShellImages.liveRate },
  { name: 'Updates', image: ShellImages.updates },
  { name: 'Bank Detail', image: ShellImages.bank },
  { name: 'Economic Calendar', image: ShellImages.ecoCalendar },
  { name: 'Contact Us', image: ShellImages.contact },
  { name: 'Share', image: ShellImages.share },
  { name: 'Rate Our App', image: ShellImages.rating },
];

const TAB_OF_ENTRY: Partial<Record<number, TabName>> = {
  0: 'LIVE RATE',
  1: 'UPDATES',
  2: 'BANK DETAIL',
  4: 'CONTACT US',
};

/** The side menu's actions, apart from its drawing. */
export class SideMenuActions {
  private readonly drawer: DrawerHandle;

  constructor(drawer: DrawerHandle) {
    this.drawer = drawer;
  }

  GetItem(_item: MenuEntry, index: number): void {
    ClientConfig.SelectedItem = index;
    const tab = TAB_OF_ENTRY[index];
    if (tab) this.navigateToTabBar(tab);
    else if (index === 3) this.navigateToScreen(DRAWER_ROUTES.calendar);
    else if (index === 5) this.share();
    else if (index === 6) this.clickEventLink();
  }

  navigateToScreen(routeName: DrawerRouteName): void {
    this.drawer.navigate(routeName);
    this.drawer.closeDrawer();
  }

  navigateToTabBar(tab: TabName): void {
    this.navigateToScreen(DRAWER_ROUTES.frame);
    NavigatorHandle.navigate(tab);
    this.drawer.closeDrawer();
  }

  /** The store link for this phone; the drawer stays open and the outcome is not used. */
  share(): void {
    const link = platform().os === 'android' ? ClientConfig.AndroidAppURL : ClientConfig.iOSAppURL;
    platform()
      .share.share({ url: link, title: ClientConfig.App_Name, message: link })
      .catch(() => undefined);
  }

  clickEventLink(): void {
    const os = platform().os;
    const url = os === 'ios' ? ClientConfig.iOSAppURL : os === 'android' ? ClientConfig.AndroidAppURL : null;
    if (url === null) return;
    platform()
      .linking.openURL(url)
      .catch((error: unknown) => platform().devLog.error('An error occurred', error));
  }
}
