import { FLAG_FIELDS, flagValue, readFlag } from './flagSwitch';
import type { FlagField, FlagState } from './flagSwitch';
import { shown } from './shown';

export const TEXT_FIELDS = [
  'marqueeTop',
  'marqueeBottom',
  'number1',
  'number2',
  'number3',
  'number4',
  'number5',
  'number6',
  'number7',
  'whatsAppNo',
  'bannerApp',
  'address1',
  'address2',
  'address3',
  'email1',
  'email2',
] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

export type ContactDraft = { texts: Record<TextField, string>; flags: Record<FlagField, FlagState> };

export function contactDraftFrom(record: Record<string, unknown>): ContactDraft {
  return {
    texts: Object.fromEntries(TEXT_FIELDS.map((f) => [f, shown(record[f])])) as Record<TextField, string>,
    flags: Object.fromEntries(FLAG_FIELDS.map((f) => [f, readFlag(record[f])])) as Record<
      FlagField,
      FlagState
    >,
  };
}

/**
 * The record to send: the one received with the edited fields replaced. Untouched fields keep
 * their value and type as received, fields the console does not know are passed on, and a
 * switch set to "not set" is left out.
 */
export function contactRecordFrom(
  original: Record<string, unknown>,
  draft: ContactDraft,
): Record<string, unknown> {
  const record: Record<string, unknown> = { ...original };
  for (const field of TEXT_FIELDS) {
    const text = draft.texts[field];
    if (text !== shown(original[field])) record[field] = text;
  }
  for (const field of FLAG_FIELDS) {
    const value = flagValue(original[field], draft.flags[field]);
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  return record;
}

export function isSameDraft(a: ContactDraft, b: ContactDraft): boolean {
  return (
    TEXT_FIELDS.every((f) => a.texts[f] === b.texts[f]) && FLAG_FIELDS.every((f) => a.flags[f] === b.flags[f])
  );
}
