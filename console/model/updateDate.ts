// The service keeps an update's time as written, with its zone: 2024-04-05T10:20:30.000+05:30.
const STORED = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.\d{1,9})?(Z|[+-]\d{2}:\d{2})?$/;
const PICKED = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})(:\d{2})?(?:\.\d+)?$/;

/** What a date-time picker shows for a stored time: its wall-clock time as written, as the app shows it. */
export function pickerValueOf(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  return STORED.exec(stored)?.[1] ?? '';
}

/** A zone offset in minutes east of UTC as written after a time ("+05:30"). */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** This computer's offset at a picked wall-clock time (summer time included), in minutes east of UTC. */
export function localOffsetAt(picked: string): number {
  const time = new Date(picked);
  return Number.isNaN(time.getTime()) ? -new Date().getTimezoneOffset() : -time.getTimezoneOffset();
}

/**
 * The stored form of a picked time: seconds and ".000" added, and the zone of the time it replaces
 * when that had one, else the given offset. An empty pick stays empty (the service then takes now).
 */
export function storedDateOf(picked: string, offsetMinutes: number, replacing?: unknown): string {
  const match = PICKED.exec(picked.trim());
  if (!match) return picked;
  const zone = typeof replacing === 'string' ? STORED.exec(replacing)?.[2] : undefined;
  return `${match[1]}${match[2] ?? ':00'}.000${zone ?? offsetText(offsetMinutes)}`;
}
