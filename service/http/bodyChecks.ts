import { RequestRefused } from './envelope';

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
