import { formatDayMonthYear } from '../../../wire/dayMonthYear';

/** How a date field describes its day to its owner. */
export type PickedDate =
  | { date: Date; year: number; day: string; month: string }
  | { date: undefined; year: ''; day: ''; month: '' };

export function getDateObj(date: Date | undefined): PickedDate {
  if (!date) return { date: undefined, year: '', day: '', month: '' };
  const [day = '', month = ''] = formatDayMonthYear(date).split('/');
  return { date, year: date.getFullYear(), day, month };
}

/** The day itself at local midnight, whatever time the picker attached to it. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
