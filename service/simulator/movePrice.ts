/** Reads a rate that is a number or a text holding a plain decimal number. */
export function readRate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

function decimalsOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : String(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** Writes a number back in the form of the original: same type, same number of decimals. */
export function formatLike(original: unknown, next: number): unknown {
  const fixed = next.toFixed(decimalsOf(original));
  return typeof original === 'string' ? fixed : Number(fixed);
}

/** A realistic step for a price of this size: about one part in ten thousand, at least one unit. */
export function stepUnit(original: unknown, price: number): number {
  const precision = 10 ** -decimalsOf(original);
  const magnitude = 10 ** (Math.floor(Math.log10(Math.max(Math.abs(price), 1))) - 4);
  return Math.max(precision, magnitude);
}
