/*
 * Wraps Android's callback-style date dialog in a promise that answers with a picked day or a
 * dismissal.
 */
import type * as DateTimePickerModule from '@react-native-community/datetimepicker';
import type { AndroidDatePickerResult, DatePickerService } from '../contracts';
import { nativeModuleOnce } from './nativeModuleOnce';

export type AndroidDateDialog = Pick<typeof DateTimePickerModule.DateTimePickerAndroid, 'open'>;

/** The picked day at local midnight, as the browser's dialog answers. */
export function localDay(date: Date): Date {
  // Uses the local calendar fields, so 1 March 15:30 becomes 1 March 00:00 in the phone's own time
  // zone.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function createNativeDatePicker(load: () => AndroidDateDialog): DatePickerService {
  const dialog = nativeModuleOnce('The date dialog', load);
  return {
    openAndroidDialog: async ({ value, maximumDate }) => {
      // Rejects when the library is unavailable, before any dialog opens. The function is then
      // called apart from its object, so it must not rely on this.
      const open = (await dialog.require()).open;
      return new Promise<AndroidDatePickerResult>((resolve) => {
        open({
          value: value > maximumDate ? maximumDate : value,
          maximumDate,
          mode: 'date',
          onValueChange: (_event, date) => resolve({ action: 'set', date: localDay(date) }),
          onDismiss: () => resolve({ action: 'dismissed' }),
        });
      });
    },
  };
}
