function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local wall-clock time with its offset, e.g. 2024-04-05T10:20:30.000+05:30. */
export function localTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** A day given as day/month/year (05/04/2024) as an ISO day (2024-04-05); undefined unless a real date. */
export function isoDayFromDmy(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return undefined;
  }
  return `${match[3]}-${pad(month)}-${pad(day)}`;
}

/** The form updates carry: date, "T", time, then optionally a fraction and a zone. */
export function isUpdateTimestamp(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$/.test(value)
  );
}

/**
 * The stored form of an update's time: the app cuts its time of day at the first ".",
 * so a time given without a fraction gets ".000", or the zone would show after the seconds.
 */
export function storedUpdateTimestamp(value: string): string {
  return /T\d{2}:\d{2}:\d{2}\./.test(value) ? value : value.replace(/(T\d{2}:\d{2}:\d{2})/, '$1.000');
}
