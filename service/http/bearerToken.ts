import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares the presented bearer token with the configured one in constant time. */
export function bearerMatches(header: unknown, token: string): boolean {
  if (typeof header !== 'string') return false;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  if (!match?.[1]) return false;
  // Hashing first gives equal lengths, so the length of the secret does not leak either.
  const presented = createHash('sha256').update(match[1]).digest();
  const expected = createHash('sha256').update(token).digest();
  return timingSafeEqual(presented, expected);
}
