import { ClientConfig } from '../config/ClientConfig';
import type { TabName } from '../state/routeNames';

/** A navigation state as the container reports it; nested navigators carry their own `state`. */
export type NavigationStateLike = {
  index?: number;
  routes: ReadonlyArray<{ name: string; state?: NavigationStateLike }>;
};

/** Follows the active route down through nested navigators. */
export function getActiveRouteName(state: NavigationStateLike | undefined | null): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  return route.state ? getActiveRouteName(route.state) : route.name;
}

const MENU_INDEX_OF_TAB: Record<TabName, number> = {
  'LIVE RATE': 0,
  UPDATES: 1,
  'BANK DETAIL': 2,
  'CONTACT US': 4,
};

/** Keeps the side menu's highlight on the active tab; other names leave it alone. */
export function SelectedTabItem(routeName: string | undefined | null): void {
  if (routeName === undefined || routeName === null) return;
  if (!Object.hasOwn(MENU_INDEX_OF_TAB, routeName)) return;
  ClientConfig.SelectedItem = MENU_INDEX_OF_TAB[routeName as TabName];
}

/** The tab container's state-change hook. */
export function trackRoute(
  _previous: NavigationStateLike | undefined,
  next: NavigationStateLike | undefined,
): void {
  SelectedTabItem(getActiveRouteName(next));
}
