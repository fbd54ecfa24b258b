import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memo, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { installForegroundMessageHandler } from '../notify/foregroundMessageHandler';
import { isPlatformInstalled } from '../platform/platform';
import { DrawerCoverContext } from '../shared/DrawerCover';
import { NavigatorHandle } from '../shared/NavigatorHandle';
import { DRAWER_ROUTES } from '../shared/routeNames';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { AfterFirstDraw } from '../widgets/firstDraw';
import { lazyPart, suspended } from '../widgets/lazyPart';
import { outOfReach } from '../widgets/outOfReach';
import { AppFrame } from './AppFrame';
import { drawerOpen } from './drawerOpen';
import { drawerWidth } from './drawerWidth';
import { HomeRedraw } from './HomeRedraw';
import { LogoHeader } from './LogoHeader';
import { NAVIGATION_THEME } from './navigationTheme';
import type { PressesInWaiting, WaitingPress } from './PressesInWaiting';
import { retryOnContactRecord } from './retryOnContactRecord';

// Neither is in the first frame: their code comes in chunks of its own, fetched after it.
const SideMenu = suspended(lazyPart(() => import('../screens/sideMenu/SideMenu').then((m) => m.SideMenu)));
const EconomicCalendarScreen = suspended(
  lazyPart(() =>
    import('../screens/economicCalendar/EconomicCalendarScreen').then((m) => m.EconomicCalendarScreen),
  ),
);

// Built once, when this code loads; each stack holds its one screen for the window's life.
const Drawer = createDrawerNavigator();
const FrameStack = createStackNavigator();
const CalendarStack = createStackNavigator();
// A frame that fails leaves the header, the side menu and the calendar working, and the other way round.
const BoundedAppFrame = withErrorBoundary('AppFrame', AppFrame, retryOnContactRecord);
const BoundedCalendar = withErrorBoundary('EconomicCalender', EconomicCalendarScreen, retryOnContactRecord);

// The foreground push handler belongs to the process and goes in as this code loads. The entry
// installs the platform first; a component test may load the navigators before installing its own.
if (isPlatformInstalled()) installForegroundMessageHandler();

/** A drawer screen; behind the open drawer's dim layer, out of the keyboard's and screen reader's reach. */
function BehindDrawer({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} {...outOfReach(open)}>
      {children}
    </View>
  );
}

function FrameStackScreen() {
  return (
    <FrameStack.Navigator
      screenOptions={{
        header: ({ navigation }) => (
          <LogoHeader
            onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
            menuTouch="box"
            inFront={() => navigation.isFocused()}
          />
        ),
      }}
    >
      <FrameStack.Screen name={DRAWER_ROUTES.frame} component={BoundedAppFrame} />
    </FrameStack.Navigator>
  );
}

function CalendarStackScreen() {
  return (
    <CalendarStack.Navigator
      screenOptions={{
        header: ({ navigation }) => (
          <LogoHeader
            onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
            menuTouch="icon"
            inFront={() => navigation.isFocused()}
          />
        ),
      }}
    >
      <CalendarStack.Screen name={DRAWER_ROUTES.calendar} component={BoundedCalendar} />
    </CalendarStack.Navigator>
  );
}

function MenuContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  useContext(HomeRedraw);
  const open = useDrawerStatus() === 'open';
  return (
    <AfterFirstDraw>
      <SideMenu navigation={navigation} open={open} />
    </AfterFirstDraw>
  );
}

export type DrawerContainerProps = {
  /** Presses made on the first frame's stand-in, carried out once the navigators are ready. */
  presses: PressesInWaiting;
};

/**
 * The outer navigation root: the side drawer over the frame and the calendar. Its one input
 * stays the same for the window's life, so a redraw of the home screen leaves it be.
 */
export const DrawerContainer = memo(function DrawerContainer({ presses }: DrawerContainerProps) {
  const cover = useContext(DrawerCoverContext);
  const navigation = useNavigationContainerRef<ParamListBase>();
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);
  const act = (press: WaitingPress) => {
    if (press.kind === 'menu') navigation.dispatch(DrawerActions.openDrawer());
    else NavigatorHandle.navigate(press.tab);
  };
  return (
    <NavigationContainer
      ref={navigation}
      documentTitle={{ enabled: false }}
      theme={NAVIGATION_THEME}
      // the tabs' own container inside is ready by then: it is drawn, and readied, first
      onReady={() => {
        release.current ??= presses.takeOver(act);
      }}
      onStateChange={(state) => cover.setOpen(drawerOpen(state))}
    >
      <Drawer.Navigator
        initialRouteName={DRAWER_ROUTES.frame}
        drawerContent={({ navigation }) => <MenuContent navigation={navigation} />}
        screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          drawerType: 'front',
          drawerStyle: { width: drawerWidth() },
        }}
      >
        <Drawer.Screen name={DRAWER_ROUTES.frame} component={FrameStackScreen} />
        <Drawer.Screen name={DRAWER_ROUTES.calendar} component={CalendarStackScreen} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
