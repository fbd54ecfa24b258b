// The one way this app writes a day: in its date fields, in the Android date dialog and on the wire.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Day/month/year in local time, e.g. 05/04/2024. */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The local day a person wrote as day/month/year (e.g. 5/4/2024), or null when it names none. */
export function parseDayMonthYear(text: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
