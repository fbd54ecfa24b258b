// Bounds of the date wheel's columns, none of them past the latest day.

export const EARLIEST_YEAR = 1900;

export function daysInMonth(year: number, month0: number): number {
  return new Date(year, month0 + 1, 0).getDate();
}

export function lastMonth0(year: number, latest: Date): number {
  return year === latest.getFullYear() ? latest.getMonth() : 11;
}

export function lastDay(year: number, month0: number, latest: Date): number {
  const inMonth = daysInMonth(year, month0);
  return year === latest.getFullYear() && month0 === latest.getMonth()
    ? Math.min(inMonth, latest.getDate())
    : inMonth;
}

/** The nearest day that the wheel can show: within its month and not after `latest`. */
export function clampDay(year: number, month0: number, day: number, latest: Date): Date {
  const y = Math.min(Math.max(year, EARLIEST_YEAR), latest.getFullYear());
  const m = Math.min(Math.max(month0, 0), lastMonth0(y, latest));
  const d = Math.min(Math.max(day, 1), lastDay(y, m, latest));
  return new Date(y, m, d);
}
