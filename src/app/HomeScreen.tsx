import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { BookingSheet } from '../onboarding/quickContact/BookingSheet';
import { RegistrationModal } from '../onboarding/registration/RegistrationModal';
import { GestureRoot } from '../platform/gesture/GestureRoot';
import { KeptParts } from '../platform/keptParts/KeptParts';
import { platform } from '../platform/platform';
import { DrawerCover, DrawerCoverContext } from '../shared/DrawerCover';
import { OverlayTurnsContext } from '../shared/OverlayTurns';
import { retryingLoad } from '../shared/retryingLoad';
import { useScreenState } from '../shared/ScreenState';
import { useController } from '../shared/useController';
import { WindowKeep } from '../shared/windowKept';
import type { DrawerContainerProps } from './DrawerContainer';
import { FRAME_OVERLAYS } from './frameOverlays';
import { HomeRedraw } from './HomeRedraw';
import { HomeScreenController } from './HomeScreenController';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { PressesInWaiting } from './PressesInWaiting';
import { StartShell } from './StartShell';
import { AfterFirstDraw, FirstDrawGate, useFirstDrawDone } from '../widgets/firstDraw';
import { lazyPart, suspended } from '../widgets/lazyPart';

/**
 * Loaded through a dynamic import, like `WhatsAppButton` below, so the button can appear later
 * than the screen around it.
 */
const BookingCallButton = suspended(
  lazyPart(() => import('../onboarding/quickContact/BookingCallButton').then((m) => m.BookingCallButton)),
);
const WhatsAppButton = suspended(
  lazyPart(() => import('../onboarding/quickContact/WhatsAppButton').then((m) => m.WhatsAppButton)),
);

// The navigators' code is not in the first frame: it is fetched (a failed fetch again, at growing
// waits) once the first rows are drawn, or at once for a press that waits for them.
const navigatorsCode = retryingLoad(() => import('./DrawerContainer'));

/**
 * The first frame's stand-in until the navigators' code is in and the board has drawn its first
 * rows (or a press asks for them); then the navigators, which take over the stand-in's board,
 * tickers and presses. Drawn as a transition, so a broadcast arriving meanwhile is drawn first.
 */
function WindowNavigators() {
  const [presses] = useState(() => new PressesInWaiting());
  const [asked, setAsked] = useState(false);
  const [Navigators, setNavigators] = useState<ComponentType<DrawerContainerProps> | null>(null);
  const wanted = useFirstDrawDone() || asked;
  useEffect(() => presses.onWait(() => setAsked(true)), [presses]);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    const load = () =>
      navigatorsCode.get().then(
        ({ DrawerContainer }) => {
          if (live) startTransition(() => setNavigators(() => DrawerContainer));
        },
        () => {
          if (live) load();
        },
      );
    load();
    return () => {
      live = false;
    };
  }, [wanted]);
  return Navigators ? <Navigators presses={presses} /> : <StartShell presses={presses} />;
}

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  // the drawer tells the floating buttons, which lie outside it, when it is open
  const [drawerCover] = useState(() => new DrawerCover());
  const [kept] = useState(() => new Map<string, unknown>());
  return (
    <FirstDrawGate>
      <WindowKeep.Provider value={kept}>
        <DrawerCoverContext.Provider value={drawerCover}>
          <HomeScreenContent />
        </DrawerCoverContext.Provider>
      </WindowKeep.Provider>
    </FirstDrawGate>
  );
}

function HomeScreenContent() {
  // its first show (the start-up event, the registration form, the tour's start) follows the
  // board's first rows, so the board's snapshot finds the page free when it arrives
  const controller = useController(
    () => {
      const home = new HomeScreenController();
      // the frame comes with the navigators, after the first rows: its overlays are kept a turn
      // before its controller is there to say whether they come
      for (const overlay of FRAME_OVERLAYS) home.overlays.expect(overlay);
      return home;
    },
    { ready: useFirstDrawDone() },
  );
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
                <KeptParts>
                  <WindowNavigators />
                </KeptParts>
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
