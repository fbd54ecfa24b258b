import { shown } from './shown';

const LABELS: Record<string, string> = {
  id: 'No.',
  user: 'App',
  name: 'Name',
  firmname: 'Firm',
  city: 'City',
  mobile: 'Mobile',
  email: 'E-mail',
  subject: 'Subject',
  message: 'Message',
  receivedAt: 'Received',
};

/** A column's header as a dealer reads it; a key the console does not know is spelt out ("firstSeen" → "First seen"). */
export function columnLabel(key: string): string {
  const known = LABELS[key];
  if (known) return known;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words ? words[0]!.toUpperCase() + words.slice(1) : key;
}

const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** When a row came, from its receivedAt; null when it holds no moment with its zone. */
export function receivedMoment(row: Record<string, unknown>): number | null {
  const value = row.receivedAt;
  if (typeof value !== 'string' || !TIMESTAMP.test(value)) return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** Newest first by the time received, then by number; rows without a time come last. */
export function newestFirst<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  const id = (row: T) => (typeof row.id === 'number' ? row.id : -Infinity);
  return [...rows].sort((a, b) => {
    const ta = receivedMoment(a);
    const tb = receivedMoment(b);
    if (ta !== tb) return (tb ?? -Infinity) - (ta ?? -Infinity);
    return id(b) - id(a);
  });
}

/** A moment in the dealer's own zone, one line: "05 Apr 2024, 16:20:30". */
export function localTimeText(time: number, timeZone?: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(time);
}

/** A cell as shown: the time received in local time, anything else as received. */
export function cellText(row: Record<string, unknown>, key: string, timeZone?: string): string {
  if (key === 'receivedAt') {
    const time = receivedMoment(row);
    if (time !== null) return localTimeText(time, timeZone);
  }
  return shown(row[key]);
}

/** Columns that hold numbers are drawn right-aligned, so their digits line up. */
export function isNumberColumn(rows: readonly Record<string, unknown>[], key: string): boolean {
  const present = rows.map((row) => row[key]).filter((v) => v !== undefined && v !== null && v !== '');
  return present.length > 0 && present.every((v) => typeof v === 'number');
}
