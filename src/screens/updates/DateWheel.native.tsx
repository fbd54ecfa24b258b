import { NativeDateSpinner } from '../../platform/native/NativeDateSpinner';
import { clampDay, EARLIEST_YEAR } from './dayRange';

type Props = { value: Date; maximumDate: Date; onChange: (date: Date) => void };

const EARLIEST_DAY = new Date(EARLIEST_YEAR, 0, 1);

/** On a phone the sheet holds the system's date wheel; the same day range as the browser's wheel. */
export function DateWheel({ value, maximumDate, onChange }: Props) {
  return (
    <NativeDateSpinner
      value={value}
      minimumDate={EARLIEST_DAY}
      maximumDate={maximumDate}
      onChange={(date) =>
        onChange(clampDay(date.getFullYear(), date.getMonth(), date.getDate(), maximumDate))
      }
    />
  );
}
