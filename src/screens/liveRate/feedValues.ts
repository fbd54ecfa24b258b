/** A field of a loose feed element; undefined when the element is not a record. */
export function fieldOf(element: unknown, key: string): unknown {
  if (typeof element !== 'object' || element === null) return undefined;
  return (element as Record<string, unknown>)[key];
}

/** A record that a row or card can be drawn from: an object that is not a list. */
export function isDrawableRecord(element: unknown): element is Record<string, unknown> {
  return typeof element === 'object' && element !== null && !Array.isArray(element);
}
