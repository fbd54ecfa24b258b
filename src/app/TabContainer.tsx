import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  useIsFocused,
} from '@react-navigation/native';
import { memo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuItem, TAB_ENTRIES } from '../shared/menuTable';
import { lazyPart, suspended } from '../widgets/lazyPart';
import type { TabName } from '../shared/routeNames';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { outOfReach } from '../widgets/outOfReach';
import { ScreenHeading } from '../widgets/ScreenHeading';
import { BoardSlot } from './BoardPart';
import { NAVIGATION_THEME } from './navigationTheme';
import { retryOnContactRecord } from './retryOnContactRecord';
import { TickerTabBar } from './TickerTabBar';

export type TabContainerHooks = {
  /** Called with the container when it is put on screen and with null when it is taken off. */
  onRegister(container: NavigationContainerRef<ParamListBase> | null): void;
  /** Called after every change of the tabs' state (not for the initial state). */
  onStateChange(previous: NavigationState | undefined, next: NavigationState | undefined): void;
};

export type TabContainerProps = TabContainerHooks & {
  /**
   * The bottom ticker's text as the frame saw it when it drew. The tab bar draws the ticker
   * again with every redraw of the frame; with the text unchanged that shows nothing new, so
   * only a new text redraws the tabs.
   */
  bottomTickerText: unknown;
};

const Tabs = createBottomTabNavigator();

// Which screen each tab shows; the tabs, their order and icons come from the menu table.
// The board is the first frame's, taken over as it stands; the others come in chunks of their
// own, fetched after it. Each screen has its own error boundary, so one failing screen leaves
// the bar and the other tabs working.
const UpdatesScreen = suspended(
  lazyPart(() => import('../screens/updates/UpdatesScreen').then((m) => m.UpdatesScreen)),
);
const BankDetailScreen = suspended(
  lazyPart(() => import('../screens/bankDetail/BankDetailScreen').then((m) => m.BankDetailScreen)),
);
const ContactUsScreen = suspended(
  lazyPart(() => import('../screens/contactUs/ContactUsScreen').then((m) => m.ContactUsScreen)),
);
const TAB_SCREENS: Record<TabName, ComponentType> = {
  'LIVE RATE': LiveRateTab,
  UPDATES: withErrorBoundary('UPDATES', UpdatesScreen, retryOnContactRecord),
  'BANK DETAIL': withErrorBoundary('BANK DETAIL', BankDetailScreen, retryOnContactRecord),
  'CONTACT US': withErrorBoundary('CONTACT US', ContactUsScreen, retryOnContactRecord),
};

function LiveRateTab() {
  return <BoardSlot background={false} />;
}

/**
 * A tab's screen under a heading with the name of its menu entry. Behind another tab it stays
 * drawn, so it is put out of the keyboard's and screen reader's reach.
 */
function headed(title: string, Screen: ComponentType): ComponentType {
  return function HeadedScreen() {
    const inFront = useIsFocused();
    return (
      <View style={styles.screen} {...outOfReach(!inFront)}>
        <ScreenHeading title={title} />
        <Screen />
      </View>
    );
  };
}

const HEADED_SCREENS = Object.fromEntries(
  TAB_ENTRIES.map(({ tab, menuIndex }) => [tab, headed(MenuItem[menuIndex]?.name ?? tab, TAB_SCREENS[tab])]),
) as Record<TabName, ComponentType>;

// The bar is our own (TickerTabBar), so only what the navigator itself reads is set here.
const tabOptions = { headerShown: false };

/** The navigator's tab bar: our strip, its presses handled as the stock bar handles them. */
function NavigatorTabBar({ state, navigation }: BottomTabBarProps) {
  const focused = state.routes[state.index];
  const routeOf = (tab: TabName) => state.routes.find((route) => route.name === tab);
  const onPress = (tab: TabName) => {
    const route = routeOf(tab);
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (route.key !== focused?.key && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    }
  };
  const onLongPress = (tab: TabName) => {
    const route = routeOf(tab);
    if (route) navigation.emit({ type: 'tabLongPress', target: route.key });
  };
  return (
    <TickerTabBar
      focused={(focused?.name ?? 'LIVE RATE') as TabName}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}

/** The bottom tabs, a navigation root of their own inside the frame. */
export const TabContainer = memo(function TabContainer({ onRegister, onStateChange }: TabContainerProps) {
  const previous = useRef<NavigationState | undefined>(undefined);
  const container = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const hooks = useRef({ onRegister, onStateChange });
  hooks.current = { onRegister, onStateChange };
  // A stable ref callback, so the container is registered once and released once.
  const register = useRef((next: NavigationContainerRef<ParamListBase> | null) => {
    container.current = next;
    hooks.current.onRegister(next);
  }).current;
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={register}
        documentTitle={{ enabled: false }}
        theme={NAVIGATION_THEME}
        onReady={() => {
          previous.current = container.current?.getRootState();
        }}
        onStateChange={(next) => {
          const before = previous.current;
          previous.current = next;
          hooks.current.onStateChange(before, next);
        }}
      >
        <Tabs.Navigator
          initialRouteName="LIVE RATE"
          // The home screen's safe-area container already keeps clear of the home indicator;
          // padding for it again would not fit the strip's fixed iOS height.
          safeAreaInsets={{ bottom: 0 }}
          tabBar={(props) => <NavigatorTabBar {...props} />}
          screenOptions={tabOptions}
        >
          {TAB_ENTRIES.map(({ tab }) => (
            <Tabs.Screen key={tab} name={tab} component={HEADED_SCREENS[tab]} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
});

const styles = StyleSheet.create({ screen: { flex: 1 } });
