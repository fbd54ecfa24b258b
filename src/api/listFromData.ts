import type { OrderedJson } from './parseOrderedJson';

const WHOLE_NUMBER = /^(?:0|[1-9][0-9]*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Compared as digit strings so keys beyond the safe integer range still sort right.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The list a successful `data` stands for: an array in its order; an object's values,
 * whole-number keys first in ascending order, then the others as the text wrote them.
 * Null for missing or null `data`; any other value gives no entries.
 */
export function listFromData(data: unknown, memberOrder: OrderedJson['memberOrder']): unknown[] | null {
  if (data === undefined || data === null) return null;
  if (Array.isArray(data)) return [...data];
  if (typeof data !== 'object') return [];
  const record = data as Record<string, unknown>;
  const keys = memberOrder(data) ?? Object.keys(record);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...others].map((k) => record[k]);
}
