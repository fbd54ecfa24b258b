import { AppEvents } from '../../shared/AppEvents';
import { bookingNumbersAll, bookingNumbersOf, type BookingNumbers } from '../../shared/bookingNumbers';
import { ClientConfig } from '../../config/ClientConfig';
import { ServiceApi } from '../../api/serviceApi';
import type { ReachabilityState, Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { ScreenState } from '../../shared/ScreenState';
import { isLooselyEqual } from '../../../wire/looseFlags';
import { showLooseValue } from '../../../wire/showLooseValue';
import { stringRemoveSpace } from './stringRemoveSpace';
import { firstFeedbackProblem } from './validateFeedback';

export type FormField = 'Name' | 'Mobile' | 'Email' | 'Subject' | 'Message';

export type ContactState = BookingNumbers & {
  // Copies of the contact-details record, as received: a text normally, missing when the record lacks them.
  OfficeAddress1: unknown;
  OfficeAddress2: unknown;
  OfficeAddress3: unknown;
  Email1: unknown;
  Email2: unknown;
  Name: string;
  Mobile: string;
  Email: string;
  Subject: string;
  Message: string;
  isConnected: boolean;
};

export type BookingEntry = { text: string; digits: string };

/** Missing: the record lacks the field or holds null for it. */
export const isMissing = (value: unknown): boolean => value === undefined || value === null;

// Loose on purpose: the service writes "0" (or 0) for an unused slot, and "" likewise.
const isUnused = (value: unknown): boolean =>
  isMissing(value) || isLooselyEqual(value, '0') || isLooselyEqual(value, '');

/** The text of a used slot; a value with nothing to show (a record, a list) is no entry either. */
function entryText(value: unknown): string | null {
  if (isUnused(value)) return null;
  const text = showLooseValue(value);
  return text === '' ? null : text;
}

/** The contact screen's state and handlers. */
export class ContactController extends ScreenState<ContactState> {
  private subscriptions: Subscription[] = [];

  constructor() {
    super({
      OfficeAddress1: '',
      OfficeAddress2: '',
      OfficeAddress3: '',
      Email1: '',
      Email2: '',
      ...bookingNumbersAll(''),
      Name: '',
      Mobile: '',
      Email: '',
      Subject: '',
      Message: '',
      isConnected: true,
    });
  }

  attach(): void {
    this.handleEvent();
    this.subscriptions = [
      AppEvents.subscribe('eventKey', () => this.handleEvent()),
      platform().reachability.subscribe((state) => this.handleConnectivity(state)),
    ];
  }

  detach(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  /** Takes the contact fields from the shared record; the event's own value is not used. */
  handleEvent(): void {
    const record = ClientConfig.ContactDetail;
    if (record === '') return;
    this.setState({
      OfficeAddress1: record.address1,
      OfficeAddress2: record.address2,
      OfficeAddress3: record.address3,
      Email1: record.email1,
      Email2: record.email2,
      ...bookingNumbersOf(record),
    });
  }

  handleConnectivity(state: ReachabilityState): void {
    this.setState({ isConnected: state.isConnected === true });
  }

  /** Sets nothing: gives the text of an address entry, or null when the slot is unused. */
  setAddressOffice(value: unknown): string | null {
    return entryText(value);
  }

  /** Sets nothing: gives a booking entry (the number as received, the digits it dials), or null. */
  setBookingNumber(value: unknown): BookingEntry | null {
    const text = entryText(value);
    return text === null ? null : { text, digits: this.stringRemoveSpace(value) };
  }

  stringRemoveSpace(number: unknown): string {
    return stringRemoveSpace(number);
  }

  openMail(address: unknown): void {
    this.open(`mailto:${showLooseValue(address)}?subject=&body=`);
  }

  /** A number without any digit has nothing to dial. */
  callNumber(number: unknown): void {
    const digits = this.stringRemoveSpace(number);
    if (digits !== '') this.open(`tel:${digits}`);
  }

  private open(url: string): void {
    platform()
      .linking.openURL(url)
      .catch((error: unknown) => platform().devLog.error('An error occurred', error));
  }

  setField(field: FormField, text: string): void {
    this.setState({ [field]: text });
  }

  clearText(field: FormField): void {
    this.setState({ [field]: '' });
  }

  showAlert(title: string, message: string): void {
    platform().alert.alert(title, message, [{ text: 'OK' }], { cancelable: false });
  }

  /** Sends the feedback form once it passes the checks; every press that passes sends again. */
  async login(name: string, phone: string, email: string, subject: string, message: string): Promise<void> {
    const problem = firstFeedbackProblem(name, phone, email, subject, message);
    if (problem !== null) {
      this.showAlert(ClientConfig.App_Name, problem);
      return;
    }
    if (!this.state.isConnected) {
      platform().alert.alert('Alert', 'Please check internet connection...', [{ text: 'OK' }]);
      return;
    }
    const result = await ServiceApi.feedbackDetails({ name, email, mobile: phone, subject, message });
    if (result.outcome === 'success') {
      for (const field of ['Name', 'Mobile', 'Email', 'Subject', 'Message'] as const) this.clearText(field);
      this.showAlert(ClientConfig.App_Name, showLooseValue(result.value));
    } else if (result.outcome === 'refused') {
      this.showAlert(ClientConfig.App_Name, 'Feedback Save Fail');
    } else {
      platform().devLog.error('An error occurred', result.error);
    }
  }
}
