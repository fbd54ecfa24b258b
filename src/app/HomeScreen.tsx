import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { BookingSheet } from '../onboarding/quickContact/BookingSheet';
import { RegistrationModal } from '../onboarding/registration/RegistrationModal';
import { GestureRoot } from '../platform/gesture/GestureRoot';
import { platform } from '../platform/platform';
import { DrawerCover, DrawerCoverContext } from '../shared/DrawerCover';
import { OverlayTurnsContext } from '../shared/OverlayTurns';
import { useScreenState } from '../shared/ScreenState';
import { useController } from '../shared/useController';
import { DrawerContainer } from './DrawerContainer';
import { HomeRedraw } from './HomeRedraw';
import { HomeScreenController } from './HomeScreenController';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { AfterFirstDraw, FirstDrawGate, useFirstDrawDone } from '../widgets/firstDraw';
import { lazyPart, suspended } from '../widgets/lazyPart';

const BookingCallButton = suspended(
  lazyPart(() => import('../onboarding/quickContact/BookingCallButton').then((m) => m.BookingCallButton)),
);
const WhatsAppButton = suspended(
  lazyPart(() => import('../onboarding/quickContact/WhatsAppButton').then((m) => m.WhatsAppButton)),
);

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  // the drawer tells the floating buttons, which lie outside it, when it is open
  const [drawerCover] = useState(() => new DrawerCover());
  return (
    <FirstDrawGate>
      <DrawerCoverContext.Provider value={drawerCover}>
        <HomeScreenContent />
      </DrawerCoverContext.Provider>
    </FirstDrawGate>
  );
}

function HomeScreenContent() {
  // its first show (the start-up event, the registration form, the tour's start) follows the
  // board's first rows, so the board's snapshot finds the page free when it arrives
  const controller = useController(() => new HomeScreenController(), { ready: useFirstDrawDone() });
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
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
          <SafeAreaView
            edges={['top', 'bottom']}
            style={[styles.root, { backgroundColor: ClientConfig.COLOR.WHITE }]}
          >
            <OverlayTurnsContext.Provider value={controller.overlays}>
              <HomeRedraw.Provider value={state}>
                <DrawerContainer />
              </HomeRedraw.Provider>
            </OverlayTurnsContext.Provider>
            {/* laid over the board, the buttons follow its first rows rather than hold them up; the
                sheet is opened only by a tap */}
            <AfterFirstDraw>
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
            </AfterFirstDraw>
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
