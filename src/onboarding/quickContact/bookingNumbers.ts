/** Turns a value from the service into text without ever throwing (an object may refuse). */
export function looseText(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * The booking row's text, or null for none: "0", the empty text and no value are unused slots.
 * The test is loose (the number 0 is unused too) but never throws on an odd value.
 */
export function setBookingNumber(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  let unused: boolean;
  try {
    unused = value == '0' || value == '';
  } catch {
    return null;
  }
  return unused ? null : looseText(value);
}

/** The digits a booking number dials: every non-digit removed, then the first run of digits. */
export function dialDigits(number: string): string {
  return /[0-9]+/.exec(number.replace(/[^0-9]/g, ''))?.[0] ?? '';
}

/** The WhatsApp address for the number exactly as held; a missing number gives no number. */
export function whatsAppAddress(number: unknown): string {
  return `whatsapp://send?phone=${looseText(number)}`;
}
