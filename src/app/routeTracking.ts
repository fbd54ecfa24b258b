import { ClientConfig } from '../config/ClientConfig';
import { menuIndexOfTab } from '../shared/menuTable';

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

/** Keeps the side menu's highlight on the active tab; other names leave it alone. */
export function SelectedTabItem(routeName: string | undefined | null): void {
  if (routeName === undefined || routeName === null) return;
  const index = menuIndexOfTab(routeName);
  if (index !== undefined) ClientConfig.SelectedItem = index;
}

/** The tab container's state-change hook. */
export function trackRoute(
  _previous: NavigationStateLike | undefined,
  next: NavigationStateLike | undefined,
): void {
  SelectedTabItem(getActiveRouteName(next));
}
