/** A received value as the app shows it: a text unchanged, a number in its shortest form, missing as nothing. */
export function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
