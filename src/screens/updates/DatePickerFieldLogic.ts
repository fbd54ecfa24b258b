import { platform } from '../../platform/platform';
import type { PickedDate } from './PickedDate';
import { getDateObj, startOfDay } from './PickedDate';
import { ScreenState } from '../../shared/ScreenState';

// The wheel's starting day while nothing is picked: the moment the application started.
const APP_STARTED = new Date();

export type DatePickerFieldSettings = {
  onDateChanged?: (picked: PickedDate) => void;
  onError?: (error: unknown) => void;
  startDate?: Date;
};

export type DatePickerFieldState = {
  date: Date | undefined;
  showIOSModal: boolean;
};

/** What a date field does; the view only draws it. */
export class DatePickerFieldLogic extends ScreenState<DatePickerFieldState> {
  settings: DatePickerFieldSettings;

  constructor(settings: DatePickerFieldSettings = {}) {
    super({ date: undefined, showIOSModal: false });
    this.settings = settings;
  }

  getDateObj(): PickedDate {
    return getDateObj(this.state.date);
  }

  /** Where the iOS wheel stands when the sheet opens. */
  wheelDate(): Date {
    return this.state.date ?? this.settings.startDate ?? APP_STARTED;
  }

  async handlePressed(): Promise<void> {
    if (platform().os === 'ios') {
      this.setState({ showIOSModal: true });
      return;
    }
    // Every opening starts at today, whatever was picked before.
    const today = new Date();
    try {
      const result = await platform().datePicker.openAndroidDialog({ value: today, maximumDate: today });
      if (result.action !== 'set') return;
      this.setState({ date: startOfDay(result.date) });
      this.settings.onDateChanged?.(this.getDateObj());
    } catch (error) {
      this.settings.onError?.(error);
    }
  }

  /** The iOS wheel moved: the field follows at once. */
  handleDateChange(date: Date): void {
    this.setState({ date });
  }

  handleModalClose(): void {
    this.setState({ showIOSModal: false });
    this.settings.onDateChanged?.(this.getDateObj());
  }
}
