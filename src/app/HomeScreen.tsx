import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { DrawerContainer } from './DrawerContainer';
import { HomeScreenController } from './HomeScreenController';
import { useScreenState } from '../state/ScreenState';

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  const [controller] = useState(() => new HomeScreenController());
  useScreenState(controller);
  useEffect(() => {
    // The two native tour events are subscribed here, before the first show, by the tour work.
    void controller.firstShow();
    return () => controller.dispose();
  }, [controller]);

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <SafeAreaView
          edges={['top', 'bottom']}
          style={[styles.root, { backgroundColor: ClientConfig.COLOR.WHITE }]}
        >
          <DrawerContainer />
          {/* Over the drawer, in this order, come the onboarding layers: the floating call and
              WhatsApp buttons, the booking-number sheet, and on Android the registration form. */}
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
