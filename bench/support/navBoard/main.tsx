// The navigators' floor: the bare board inside the navigators the app is built on and nothing of
// the app's own: a side drawer with no menu over a stack, and bottom tabs of their own
// navigation root, with the stock tab bar. No headers, the safe area given its metrics, the tab
// bar's show animation off: what this costs over the bare board, any app on these navigators
// pays before its first row.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BareBoard } from '../bareRows/BareBoard';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TAB_NAMES = ['LIVE RATE', 'UPDATES', 'BANK DETAIL', 'CONTACT US'] as const;
const TAB_OPTIONS = {
  headerShown: false,
  tabBarVisibilityAnimationConfig: { show: { animation: 'timing' as const, config: { duration: 0 } } },
};
const METRICS = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

function TabsRoot() {
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Tabs.Navigator screenOptions={TAB_OPTIONS}>
          {TAB_NAMES.map((name, i) => (
            <Tabs.Screen key={name} name={name} component={i === 0 ? BareBoard : Elsewhere} />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

function FrameStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Frame" component={TabsRoot} />
    </Stack.Navigator>
  );
}

function NavBoard() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer documentTitle={{ enabled: false }}>
        <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
          <Drawer.Screen name="Home" component={FrameStack} />
          <Drawer.Screen name="Calendar" component={Elsewhere} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<NavBoard />);
