import type { TextField } from './contactDraft';

/** The service refuses a contact text longer than this. */
export const CONTACT_TEXT_LIMIT = 5000;

export type LayoutLimit = { warnAbove: number; why: string };

const NUMBER: LayoutLimit = { warnAbove: 20, why: 'one line beside the call icon holds about 20 characters' };
const EMAIL: LayoutLimit = { warnAbove: 40, why: 'one line of the contact card holds about 40 characters' };
const ADDRESS: LayoutLimit = {
  warnAbove: 200,
  why: 'the contact card shows about 200 characters before it runs long',
};

/** How much of each field a phone's layout shows well; the tickers scroll and the banner is an address. */
export const CONTACT_LAYOUT: Partial<Record<TextField, LayoutLimit>> = {
  number1: NUMBER,
  number2: NUMBER,
  number3: NUMBER,
  number4: NUMBER,
  number5: NUMBER,
  number6: NUMBER,
  number7: NUMBER,
  whatsAppNo: NUMBER,
  email1: EMAIL,
  email2: EMAIL,
  address1: ADDRESS,
  address2: ADDRESS,
  address3: ADDRESS,
};

export type TooLong = { field: TextField; count: number; limit: LayoutLimit };

/** The fields longer than the app lays out well, in form order. */
export function tooLongForLayout(texts: Readonly<Record<TextField, string>>): TooLong[] {
  const found: TooLong[] = [];
  for (const [field, limit] of Object.entries(CONTACT_LAYOUT) as [TextField, LayoutLimit][]) {
    const count = Array.from(texts[field] ?? '').length;
    if (count > limit.warnAbove) found.push({ field, count, limit });
  }
  return found;
}
