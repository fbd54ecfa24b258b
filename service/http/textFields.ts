import { RequestRefused } from './envelope';

/** Far longer than any real name, number, city or message the app sends. */
export const MAX_FIELD_LENGTH = 500;

/**
 * The named fields of a JSON object body, each required to be a text of at most `max`
 * characters. Other keys are ignored.
 */
export function readTextFields<K extends string>(
  body: unknown,
  keys: readonly K[],
  max = MAX_FIELD_LENGTH,
): Record<K, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new RequestRefused(400, `The body must be a JSON object with ${keys.join(', ')}.`);
  }
  const record = body as Record<string, unknown>;
  const result = {} as Record<K, string>;
  for (const key of keys) {
    const value = record[key];
    if (typeof value !== 'string') throw new RequestRefused(400, `${key} is required and must be a text.`);
    if (value.length > max) throw new RequestRefused(422, `${key} is longer than ${max} characters.`);
    result[key] = value;
  }
  return result;
}

export function requireClient(user: unknown, clientSlug: string): void {
  if (typeof user !== 'string' || user === '') throw new RequestRefused(400, 'user is required.');
  if (user !== clientSlug) throw new RequestRefused(403, 'Unknown client.');
}
