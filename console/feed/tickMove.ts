export type TickMove = 'up' | 'down' | null;

/** A price's move between two broadcasts, each read by its leading number as the app reads it. */
export function tickMove(previous: unknown, current: unknown): TickMove {
  const read = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? Number.parseFloat(String(value)) : Number.NaN;
  const before = read(previous);
  const now = read(current);
  if (before < now) return 'up';
  if (before > now) return 'down';
  return null;
}
