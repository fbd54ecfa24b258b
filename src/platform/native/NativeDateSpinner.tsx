import DateTimePicker from '@react-native-community/datetimepicker';
import { localDay } from './nativeDatePicker';

type Props = { value: Date; minimumDate: Date; maximumDate: Date; onChange: (date: Date) => void };

/** The phone's own date wheel (iOS's spinner), answering with the local day. */
export function NativeDateSpinner({ value, minimumDate, maximumDate, onChange }: Props) {
  return (
    <DateTimePicker
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(localDay(date))}
    />
  );
}
