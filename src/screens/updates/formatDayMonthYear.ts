const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Day/month/year in local time, e.g. 05/04/2024: the form the dates travel in. */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}
