import { RequestRefused } from './envelope';

/** Far longer than any real name, number, city, e-mail or subject the app sends. */
export const MAX_FIELD_LENGTH = 500;
/** A feedback message may run to a few paragraphs. */
export const MAX_MESSAGE_LENGTH = 2000;

// In a "u" regular expression surrogate pairs are single code points, so this matches
// only halves that stand alone: they cannot be written as UTF-8 and would be stored mangled.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Characters as a person counts them: an emoji outside the basic plane is one, not two. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Refuses a text with a broken character; true for texts, false for anything else. */
export function isWellFormedText(key: string, value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (LONE_SURROGATE.test(value))
    throw new RequestRefused(400, `${key} holds a broken character (a lone UTF-16 surrogate).`);
  return true;
}

/** `value` when it is a well-formed text within `max` characters; refuses otherwise. */
export function requireText(key: string, value: unknown, max = MAX_FIELD_LENGTH): string {
  if (!isWellFormedText(key, value)) throw new RequestRefused(400, `${key} is required and must be a text.`);
  // Counting only past the UTF-16 length keeps ordinary texts cheap.
  if (value.length > max && characterCount(value) > max)
    throw new RequestRefused(422, `${key} is longer than ${max} characters.`);
  return value;
}

/**
 * The named fields of a JSON object body, each required to be a text no longer than its
 * limit. Other keys are ignored.
 */
export function readTextFields<K extends string>(
  body: unknown,
  keys: readonly K[],
  limits: Partial<Record<K, number>> = {},
): Record<K, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestRefused(400, `The body must be a JSON object with ${keys.join(', ')}.`);
  }
  const record = body as Record<string, unknown>;
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = requireText(key, record[key], limits[key] ?? MAX_FIELD_LENGTH);
  return result;
}

export function requireClient(user: unknown, clientSlug: string): void {
  if (typeof user !== 'string' || user === '') throw new RequestRefused(400, 'user is required.');
  if (user !== clientSlug) throw new RequestRefused(403, 'Unknown client.');
}
