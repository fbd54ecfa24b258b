import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { RegistrationModal } from '../onboarding/registration/RegistrationModal';
import { platform } from '../platform/platform';
import { DrawerContainer } from './DrawerContainer';
import { HomeScreenController } from './HomeScreenController';
import { useScreenState } from './ScreenState';

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  const [controller] = useState(() => new HomeScreenController());
  const state = useScreenState(controller);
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
          {/* Over the drawer, in this order: the floating call and WhatsApp buttons, the
              booking-number sheet, and on Android the registration form. */}
          {platform().os === 'android' ? (
            <RegistrationModal visible={state.isModalVisible} dismiss={() => controller.hideModal()} />
          ) : null}
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
