import { showLooseValue } from '../../../wire/showLooseValue';

/**
 * The booking row's text, or null for none: "0", the empty text and no value are unused slots,
 * and loosely so (the number 0 too). A value with no text of its own (a record, a list) shows
 * nothing either.
 */
export function setBookingNumber(value: unknown): string | null {
  if (value === false) return null;
  const text = showLooseValue(value);
  return text === '' || text === '0' ? null : text;
}

/** The digits a booking number dials: every non-digit removed, then the first run of digits. */
export function dialDigits(number: string): string {
  return /[0-9]+/.exec(number.replace(/[^0-9]/g, ''))?.[0] ?? '';
}

/** The WhatsApp address for the number exactly as held; a missing number gives no number. */
export function whatsAppAddress(number: unknown): string {
  return `whatsapp://send?phone=${showLooseValue(number)}`;
}
