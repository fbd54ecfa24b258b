/*
 * Turns a chosen menu entry into its effect: a tab, a drawer screen, the share sheet or the store
 * page. GetItem records the index and branches on the kind of the entry's target; both kinds of
 * navigation pass through navigateToScreen. Failures of the share sheet and the link opener are
 * caught here, so callers have no promise to handle.
 */
import { DRAWER_ROUTES, type DrawerRouteName, type TabName } from '../../shared/routeNames';
import { NavigatorHandle } from '../../shared/NavigatorHandle';
import { ClientConfig } from '../../config/ClientConfig';
import type { MenuEntry } from '../../shared/menuTable';
import { platform } from '../../platform/platform';

/** What the menu needs of the drawer's own navigation. */
export type DrawerHandle = {
  navigate(routeName: DrawerRouteName): void;
  closeDrawer(): void;
};

/** The side menu's actions, apart from its drawing. */
export class SideMenuActions {
  private readonly drawer: DrawerHandle;

  constructor(drawer: DrawerHandle) {
    this.drawer = drawer;
  }

  GetItem(item: MenuEntry, index: number): void {
    // Stored before any navigation, because the menu and its focus handling read this index when
    // the drawer closes or opens.
    ClientConfig.SelectedItem = index;
    const { target } = item;
    if (target.kind === 'tab') this.navigateToTabBar(target.tab);
    else if (target.kind === 'drawer') this.navigateToScreen(target.route);
    else if (target.kind === 'share') this.share();
    else this.clickEventLink();
  }

  navigateToScreen(routeName: DrawerRouteName): void {
    this.drawer.navigate(routeName);
    this.drawer.closeDrawer();
  }

  /**
   * The drawer is first brought to the screen that holds the tabs, then the tab is chosen through
   * the separate top-level navigator.
   */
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
    // On a system other than these two the result is null and nothing opens, whereas share() falls
    // back to the iOS link there.
    const url = os === 'ios' ? ClientConfig.iOSAppURL : os === 'android' ? ClientConfig.AndroidAppURL : null;
    if (url === null) return;
    platform()
      .linking.openURL(url)
      .catch((error: unknown) => platform().devLog.error('An error occurred', error));
  }
}
