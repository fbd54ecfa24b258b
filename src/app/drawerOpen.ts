import { getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, NavigationState, ParamListBase } from '@react-navigation/native';

/** Whether a navigation root's state, the drawer navigator's own, has the drawer open. */
export function drawerOpen(state: NavigationState | undefined): boolean {
  return (
    state?.type === 'drawer' &&
    getDrawerStatusFromState(state as DrawerNavigationState<ParamListBase>) === 'open'
  );
}
