/**
 * A rate read by its leading number, the way the service's own clients read
 * it: a number by its decimal text, leading white space skipped, then the
 * longest decimal beginning (sign, digits, one point, exponent, or Infinity).
 * Missing, null and anything that is neither a text nor a number give NaN.
 */
export function readLeadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.parseFloat(String(value));
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}
