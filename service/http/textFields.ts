import { RequestRefused } from './envelope';

/** Far longer than any real name, number, city, e-mail or subject the app sends. */
export const MAX_FIELD_LENGTH = 500;
/** A feedback message may run to a few paragraphs. */
export const MAX_MESSAGE_LENGTH = 2000;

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
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') throw new RequestRefused(400, `${key} is required and must be a text.`);
    const max = limits[key] ?? MAX_FIELD_LENGTH;
    if (value.length > max) throw new RequestRefused(422, `${key} is longer than ${max} characters.`);
    result[key] = value;
  }
  return result;
}

export function requireClient(user: unknown, clientSlug: string): void {
  if (typeof user !== 'string' || user === '') throw new RequestRefused(400, 'user is required.');
  if (user !== clientSlug) throw new RequestRefused(403, 'Unknown client.');
}
