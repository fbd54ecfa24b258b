/** A field of a loose feed element; undefined when the element is not a record. */
export function fieldOf(element: unknown, key: string): unknown {
  if (typeof element !== 'object' || element === null) return undefined;
  return (element as Record<string, unknown>)[key];
}

/** A record that a row or card can be drawn from: an object that is not a list. */
export function isDrawableRecord(element: unknown): element is Record<string, unknown> {
  return typeof element === 'object' && element !== null && !Array.isArray(element);
}

/**
 * A value as the service sent it: a text unchanged, a number in its shortest
 * decimal form. Anything else (missing, null, true, a record) shows nothing
 * rather than a made-up text.
 */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}
