// One plain decimal number, as a person writes it: no exponent, hex, "Infinity" or second point.
const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

function installedAsNumber(installed: string): number | null {
  const text = installed.trim();
  if (text === '') return 0;
  return PLAIN_DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Whether the store's `version`, as the service sent it, is greater than the installed one.
 * A text is compared as text, character code by character code (so "1.10" is not greater
 * than "1.9"); a number numerically against the installed version read as a number.
 * Anything else (missing, null, true or false, a list, an object) is never greater.
 */
export function isNewerVersion(storeVersion: unknown, installed: string): boolean {
  if (typeof storeVersion === 'string') return storeVersion > installed;
  if (typeof storeVersion === 'number') {
    const number = installedAsNumber(installed);
    return number !== null && storeVersion > number;
  }
  return false;
}
