import { formatLike, readRate, stepUnit } from './movePrice';

export type QuoteKeys = { bid: string; ask: string; high: string; low: string };

export const RATE_KEYS: QuoteKeys = { bid: 'bid', ask: 'ask', high: 'high', low: 'low' };
export const REFERENCE_KEYS: QuoteKeys = { bid: 'Bid', ask: 'Ask', high: 'High', low: 'Low' };

/**
 * Moves bid and ask together by a few small steps, so the spread and bid < ask hold;
 * the day's high and low follow. Rows whose prices are not numbers stay as they are.
 */
export function tickQuote(
  row: unknown,
  keys: QuoteKeys,
  random: () => number,
): Record<string, unknown> | undefined {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return undefined;
  const record = row as Record<string, unknown>;
  const bid = readRate(record[keys.bid]);
  const ask = readRate(record[keys.ask]);
  if (bid === undefined || ask === undefined) return undefined;
  const unit = stepUnit(record[keys.bid], bid);
  const steps = 1 + Math.floor(random() * 8);
  const delta = (random() < 0.5 ? -1 : 1) * steps * unit;
  if (bid + delta <= 0) return undefined;
  const next: Record<string, unknown> = { ...record };
  next[keys.bid] = formatLike(record[keys.bid], bid + delta);
  next[keys.ask] = formatLike(record[keys.ask], ask + delta);
  const high = readRate(record[keys.high]);
  if (high !== undefined && ask + delta > high) next[keys.high] = formatLike(record[keys.high], ask + delta);
  const low = readRate(record[keys.low]);
  if (low !== undefined && bid + delta < low) next[keys.low] = formatLike(record[keys.low], bid + delta);
  return next;
}
