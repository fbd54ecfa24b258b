import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { TabName } from './routeNames';

export type TabContainer = Pick<NavigationContainerRef<ParamListBase>, 'navigate'>;

let container: TabContainer | null = null;

/** The process's one holder of the tab container, for code outside the frame. */
export const NavigatorHandle = {
  setTopLevelNavigator(next: TabContainer | null | undefined): void {
    container = next ?? null;
  },
  navigate(routeName: TabName, params?: object): void {
    // Nobody routes before the frame has registered its container; nothing to do then.
    container?.navigate(routeName, params);
  },
};
