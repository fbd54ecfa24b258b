import { MONTH_NAMES } from './monthNames';

export type UpdateDateParts = {
  /** Day of month as written, a leading zero kept. */
  day: string;
  /** "Apr"; the month text as written when it is no month from 1 to 12. */
  monthName: string;
  year: string;
  /** What follows "Time: ". */
  time: string;
};

/** Cuts a `modifiedDate` such as 2024-04-05T10:20:30.123Z into what an update row shows, with no zone conversion. */
export function cutModifiedDate(modifiedDate: unknown): UpdateDateParts {
  if (typeof modifiedDate !== 'string') return { day: '', monthName: '', year: '', time: '' };
  const beforePoint = modifiedDate.split('.')[0] ?? '';
  const [datePart = '', time = ''] = beforePoint.split('T');
  const [year = '', month = '', day = ''] = datePart.split('-');
  const monthNumber = parseInt(month, 10);
  const monthName = monthNumber >= 1 && monthNumber <= 12 ? (MONTH_NAMES[monthNumber - 1] ?? month) : month;
  return { day, monthName, year, time };
}
