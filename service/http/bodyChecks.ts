import { RequestRefused } from './envelope';
import { characterCount, isWellFormedText } from './textFields';

export function requireArray(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new RequestRefused(400, `The body must be a JSON array of ${what}.`);
  return body;
}

export function requireObject(body: unknown, what: string): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestRefused(400, `The body must be a JSON object: ${what}.`);
  }
  return body as Record<string, unknown>;
}

/** What a flat record's values may be, and how long a text value may run. */
export type FlatValueRule = {
  describe: string;
  allows: (value: unknown) => boolean;
  maxText: number;
};

/** Rows of the board: each value a text or a number. */
export function rowValues(maxText: number): FlatValueRule {
  return {
    describe: 'a text or a number',
    allows: (value) => typeof value === 'string' || typeof value === 'number',
    maxText,
  };
}

/** The contact record the app reads loosely: texts, numbers, true/false and null. */
export function contactValues(maxText: number): FlatValueRule {
  return {
    describe: 'a text, a number, true, false or null',
    allows: (value) => value === null || ['string', 'number', 'boolean'].includes(typeof value),
    maxText,
  };
}

/**
 * A record of plain values only. Nested lists and records are refused: nothing the app
 * reads is nested, and a deep one would overflow the stack when it is encoded.
 */
export function requireFlatRecord(
  value: unknown,
  rule: FlatValueRule,
  where: string,
): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestRefused(400, `${where} must be a JSON object.`);
  }
  const record = value as Record<string, unknown>;
  for (const [key, field] of Object.entries(record)) {
    isWellFormedText(`${where} key ${key}`, key);
    if (!rule.allows(field)) throw new RequestRefused(400, `${where}.${key} must be ${rule.describe}.`);
    if (isWellFormedText(`${where}.${key}`, field) && field.length > rule.maxText) {
      if (characterCount(field) > rule.maxText)
        throw new RequestRefused(422, `${where}.${key} is longer than ${rule.maxText} characters.`);
    }
  }
  return record;
}

/** A JSON array of flat records, checked whole before anything is kept. */
export function requireFlatRecordList(
  body: unknown,
  rule: FlatValueRule,
  what: string,
): Record<string, unknown>[] {
  return requireArray(body, what).map((item, index) => requireFlatRecord(item, rule, `[${index}]`));
}
