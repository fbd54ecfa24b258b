import { ClientConfig } from '../config/ClientConfig';
import type { Loose } from '../state/feedRecords';
import type { Subscription } from '../platform/contracts';
import { platform } from '../platform/platform';
import { AppEvents } from '../state/AppEvents';
import { bookingNumbersAll, bookingNumbersOf, type BookingNumbers } from '../state/bookingNumbers';
import { ScreenState } from '../state/ScreenState';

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

/** The root screen's state, first-show steps and back-button rule, apart from its drawing. */
export class HomeScreenController extends ScreenState<HomeScreenState> {
  private readonly subscriptions: Subscription[] = [];
  private gone = false;
  private quitPromptOpen = false;

  constructor() {
    super(initialHomeScreenState);
  }

  /** The first-show steps, in order; everything after the analytics call waits for it. */
  async attach(): Promise<void> {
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
  }

  /** Removes every subscription; a later home screen attaches its own. */
  detach(): void {
    this.gone = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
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
