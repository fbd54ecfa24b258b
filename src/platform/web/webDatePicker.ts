import type { DatePickerService } from '../contracts';

// Placeholder until the date dialog lands.
export const webDatePicker: DatePickerService = {
  openAndroidDialog: async () => ({ action: 'dismissed' }),
};
