import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { BookingCallButton } from '../onboarding/quickContact/BookingCallButton';
import { BookingSheet } from '../onboarding/quickContact/BookingSheet';
import { WhatsAppButton } from '../onboarding/quickContact/WhatsAppButton';
import { RegistrationModal } from '../onboarding/registration/RegistrationModal';
import { GestureRoot } from '../platform/gesture/GestureRoot';
import { platform } from '../platform/platform';
import { useScreenState } from '../state/ScreenState';
import { useController } from '../state/useController';
import { DrawerContainer } from './DrawerContainer';
import { HomeScreenController } from './HomeScreenController';

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  const controller = useController(() => new HomeScreenController());
  const state = useScreenState(controller);
  const numbers = [
    state.bookingNo1,
    state.bookingNo2,
    state.bookingNo3,
    state.bookingNo4,
    state.bookingNo5,
    state.bookingNo6,
    state.bookingNo7,
  ];
  return (
    <View style={styles.root}>
      <GestureRoot>
        <SafeAreaProvider>
          <SafeAreaView
            edges={['top', 'bottom']}
            style={[styles.root, { backgroundColor: ClientConfig.COLOR.WHITE }]}
          >
            <DrawerContainer />
            <BookingCallButton
              Clickevent={() => controller.showBookingModal()}
              addAppTourTarget={(target) => controller.addCallTourTarget(target)}
            />
            <WhatsAppButton
              Clickevent={() => void controller.handleClickContactWhatsApp()}
              addAppTourTarget={(target) => controller.addWhatsAppTourTarget(target)}
            />
            <BookingSheet
              visible={state.isBookingModel}
              numbers={numbers}
              onCall={(number) => controller.callBookingNumber(number)}
              setModalVisible={(visible) => controller.setModalVisible(visible)}
            />
            {platform().os === 'android' ? (
              <RegistrationModal visible={state.isModalVisible} dismiss={() => controller.hideModal()} />
            ) : null}
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureRoot>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
