import { AppEvents } from '../../shared/AppEvents';
import { ScreenState } from '../../shared/ScreenState';
import { ServiceApi } from '../../api/serviceApi';
import { ClientConfig } from '../../config/ClientConfig';
import type { Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { PreferenceStore } from '../../storage/PreferenceStore';
import { firstRegistrationProblem } from './validateRegistration';

export type RegistrationField = 'Name' | 'FirmName' | 'Mobile' | 'City';

export type RegistrationState = {
  Name: string;
  FirmName: string;
  Mobile: string;
  City: string;
  isConnected: boolean;
  isLoging: boolean;
};

export const OFFLINE_MESSAGE = 'Please check internet connection...';
export const REFUSED_MESSAGE = 'Registration Fail';

/** The registration form's state and handlers; `dismiss` closes the form after a success. */
export class RegistrationController extends ScreenState<RegistrationState> {
  private subscription: Subscription | null = null;
  private gone = false;

  constructor(private readonly dismiss: () => void) {
    super({ Name: '', FirmName: '', Mobile: '', City: '', isConnected: true, isLoging: false });
  }

  /** Follows the connectivity reports, both ways, for as long as the form exists. */
  attach(): void {
    this.gone = false;
    this.subscription = platform().reachability.subscribe((report) =>
      this.setState({ isConnected: report.isConnected === true }),
    );
  }

  detach(): void {
    this.gone = true;
    this.subscription?.remove();
    this.subscription = null;
  }

  setField(field: RegistrationField, text: string): void {
    this.setState({ [field]: text });
  }

  showAlert(message: string): void {
    platform().alert.alert(ClientConfig.App_Name, message, [{ text: 'OK' }], { cancelable: false });
  }

  /** Checks the four entries and sends them; the entries stay unless the service accepts them. */
  async login(name: string, firmName: string, mobile: string, city: string): Promise<void> {
    // The overlay takes every touch while sending; this holds for a press that slips past it.
    if (this.state.isLoging) return;
    const problem = firstRegistrationProblem(name, firmName, mobile, city);
    if (problem !== null) {
      this.showAlert(problem);
      return;
    }
    const { alert, devLog, os } = platform();
    if (!this.state.isConnected) {
      alert.alert('Alert', OFFLINE_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    this.setState({ isLoging: true });
    const answer = await ServiceApi.otrDetails({ name, firmname: firmName, city, mobile });
    this.setState({ isLoging: false });
    if (answer.outcome === 'failed') {
      devLog.error('An error occurred', answer.error);
      return;
    }
    if (answer.outcome === 'refused') {
      alert.alert('Alert', REFUSED_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    void PreferenceStore.write('isLogin', 'false');
    // Answered after its window closed: the registration stands, but the tour and the closing
    // belong to that window, not to the one now open (whose own form may be showing).
    if (this.gone) return;
    if (os === 'android') AppEvents.emit('AndroidTutorialEventKey');
    this.dismiss();
  }
}
