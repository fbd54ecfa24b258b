import { ClientConfig } from '../config/ClientConfig';
import { dialDigits, whatsAppAddress } from '../onboarding/quickContact/bookingNumbers';
import { runRegistrationGate } from '../onboarding/registration/registrationGate';
import { ANDROID_TOUR_DELAY_MS, HomeTour, IOS_TOUR_DELAY_MS } from '../onboarding/tour/HomeTour';
import type { TourTarget } from '../onboarding/tour/TourTarget';
import type { Subscription } from '../platform/contracts';
import { platform } from '../platform/platform';
import { AppEvents } from '../shared/AppEvents';
import { bookingNumbersAll, bookingNumbersOf, type BookingNumbers } from '../shared/bookingNumbers';
import type { Loose } from '../../wire/feedRecords';
import { OverlayTurns } from '../shared/OverlayTurns';
import { ScreenState } from '../shared/ScreenState';

export type HomeScreenState = BookingNumbers & {
  isModalVisible: boolean;
  isBookingModel: boolean;
  WhatsAppNumber: Loose;
  AppTourCount: number;
};

export const initialHomeScreenState: HomeScreenState = {
  isModalVisible: false,
  isBookingModel: false,
  ...bookingNumbersAll('0'),
  WhatsAppNumber: '0',
  AppTourCount: 1,
};

export const QUIT_QUESTION = 'Are you sure you want to quit App?';
export const NO_WHATSAPP = 'WhatsApp is not installed';

/** The root screen's state, first-show steps and back-button rule, apart from its drawing. */
export class HomeScreenController extends ScreenState<HomeScreenState> {
  private readonly subscriptions: Subscription[] = [];
  private gone = false;
  private quitPromptOpen = false;
  /** The window's overlays taking turns: the frame's banner and prompts, the form and the tour. */
  readonly overlays = new OverlayTurns(() => platform().alert.isOpen());
  readonly tour = new HomeTour(
    {
      get: () => this.state.AppTourCount,
      set: (value) => this.setState({ AppTourCount: value }),
    },
    this.overlays,
  );

  constructor() {
    super(initialHomeScreenState);
    if (platform().os === 'android') this.overlays.expect('registration');
  }

  /**
   * The two native tour events come first; then the first-show steps, in order, everything
   * after the analytics call waiting for it.
   */
  async attach(): Promise<void> {
    this.subscriptions.push(...this.tour.registerSequenceEvents());
    // a dialog that closes may let the next overlay come
    this.subscriptions.push(platform().alert.onOpenChange(() => this.overlays.recheck()));
    const { analytics, devLog, os } = platform();
    try {
      await analytics.logEvent('basket', { id: 1, item: 'App_open', description: [`App_open-${os}`] });
    } catch (error) {
      // A lost start-up event must not leave the app without its back button and contact numbers.
      devLog.error('An error occurred', error);
    }
    if (this.gone) return;
    this.subscriptions.push(platform().backButton.addHandler(() => this.handleBackButton()));
    this.handleEvent();
    this.subscriptions.push(AppEvents.subscribe('eventKey', () => this.handleEvent()));
    this.subscriptions.push(
      AppEvents.subscribe('AndroidTutorialEventKey', () => void this.tour.start(ANDROID_TOUR_DELAY_MS)),
    );
    if (os === 'ios') void this.tour.start(IOS_TOUR_DELAY_MS);
    await runRegistrationGate(os, (visible) => {
      if (this.gone) return;
      if (visible) this.overlays.want('registration', () => this.setState({ isModalVisible: true }));
      else this.hideModal();
    });
    // a flag that could not be read leaves the form away, and lets the overlays after it come
    if (this.overlays.status('registration') === 'undecided') this.overlays.gone('registration');
  }

  /** Removes every subscription and a pending tour start; a later home screen attaches its own. */
  detach(): void {
    this.gone = true;
    this.tour.dispose();
    this.overlays.gone('registration');
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
  }

  /** The registration form's `dismiss`: the next overlay may come. */
  hideModal(): void {
    this.setState({ isModalVisible: false });
    this.overlays.gone('registration');
  }

  /** The call button's sink for its tour target. */
  addCallTourTarget(target: TourTarget): void {
    this.tour.addCallTarget(target);
  }

  /** The WhatsApp button's sink for its tour target. */
  addWhatsAppTourTarget(target: TourTarget): void {
    this.tour.addWhatsAppTarget(target);
  }

  showBookingModal(): void {
    this.setState({ isBookingModel: true });
  }

  /** The booking sheet's close request. */
  setModalVisible(visible: boolean): void {
    this.setState({ isBookingModel: visible });
  }

  /** Dials a shown booking number's digits; the sheet stays open. A number without a digit has nothing to dial. */
  callBookingNumber(number: string): void {
    const digits = dialDigits(number);
    if (digits === '') return;
    platform()
      .linking.openURL(`tel:${digits}`)
      .catch((error: unknown) => platform().devLog.error('An error occurred', error));
  }

  /** Opens a WhatsApp chat with the number as held, or says WhatsApp is missing. */
  async handleClickContactWhatsApp(): Promise<void> {
    const { alert, devLog, linking } = platform();
    const address = whatsAppAddress(this.state.WhatsAppNumber);
    try {
      if (await linking.canOpenURL(address)) await linking.openURL(address);
      else alert.alert('Alert', NO_WHATSAPP, [{ text: 'OK' }]);
    } catch (error) {
      devLog.error('An error occurred', error);
    }
  }

  /** Takes the booking and WhatsApp numbers from the latest contact record, whatever the event carried. */
  handleEvent(): void {
    const record = ClientConfig.ContactDetail;
    if (record === '') return;
    this.setState({
      WhatsAppNumber: record.whatsAppNo,
      ...bookingNumbersOf(record),
    });
  }

  /** Every back press that reaches the main window asks whether to quit. */
  handleBackButton(): boolean {
    // The open prompt takes back presses itself; never stack a second one.
    if (this.quitPromptOpen) return true;
    this.quitPromptOpen = true;
    const { alert, backButton } = platform();
    alert.alert(
      ClientConfig.App_Name,
      QUIT_QUESTION,
      [
        { text: 'NO', style: 'cancel', onPress: () => (this.quitPromptOpen = false) },
        {
          text: 'YES',
          onPress: () => {
            this.quitPromptOpen = false;
            backButton.exitApp();
          },
        },
      ],
      { cancelable: false },
    );
    return true;
  }
}
