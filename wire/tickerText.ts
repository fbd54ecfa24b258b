import { isLooselyEmpty, isLooselyEqual } from './looseFlags';
import { showLooseValue } from './showLooseValue';

/**
 * Whether a ticker shows its shared text: not missing or null, and loosely
 * different from " " and "" (so 0 and false hide it, two blanks show).
 */
export function tickerVisibility(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return !isLooselyEmpty(value) && !isLooselyEqual(value, ' ');
}

/**
 * The line a ticker draws, or null when it draws nothing; records and lists
 * are hidden rather than shown as "[object Object]".
 */
export function tickerText(value: unknown, lineFeedReplacement: string): string | null {
  if (!tickerVisibility(value)) return null;
  if (typeof value === 'string') return value.replace('\n', lineFeedReplacement);
  const text = showLooseValue(value);
  return text === '' ? null : text;
}

/** Whether a ticker draws anything at all: the rule its host sizes itself by. */
export function tickerShows(value: unknown): boolean {
  return tickerText(value, '') !== null;
}

export const TOP_LINE_FEED = '  ';
export const BOTTOM_LINE_FEED = '   ';
