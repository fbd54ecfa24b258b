/*
 * Checks drawerOpen against states made by the library's own drawer router, so the cases follow
 * the state shape the app meets at run time. Each starts from the router's first state and applies
 * real drawer actions to it; only the missing state and the stack state are given directly.
 */
import {
  DrawerActions,
  DrawerRouter,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { drawerOpen } from './drawerOpen';

const router = DrawerRouter({});
const options = { routeNames: ['TabBarBullion', 'EconomicCalender'], routeParamList: {}, routeGetIdList: {} };
const closed = router.getInitialState(options);
/**
 * The router answers null for an action it does not handle; the cast hides that, so pass only
 * actions it knows.
 */
const act = (state: NavigationState, action: Parameters<typeof router.getStateForAction>[1]) =>
  router.getStateForAction(state as typeof closed, action, options) as NavigationState;

describe('drawerOpen', () => {
  // Built while the tests are collected, because the table needs its states before any test runs.
  const opened = act(closed, DrawerActions.openDrawer());
  it.each<[string, NavigationState | undefined, boolean]>([
    ['no state yet', undefined, false],
    ['the first state', closed, false],
    ['opened', opened, true],
    [
      'opened, then the calendar chosen, which closes it',
      act(opened, DrawerActions.jumpTo('EconomicCalender')),
      false,
    ],
    ['opened, then closed', act(opened, DrawerActions.closeDrawer()), false],
    ['toggled open', act(closed, DrawerActions.toggleDrawer()), true],
    [
      'a stack state is no drawer',
      {
        type: 'stack',
        key: 's',
        index: 0,
        routeNames: ['a'],
        routes: [{ key: 'a', name: 'a' }],
        stale: false,
      } as NavigationState<ParamListBase>,
      false,
    ],
  ])('%s: %s', (_case, state, open) => {
    expect(drawerOpen(state)).toBe(open);
  });
});
