/*
 * Checks which fields pushRefusals refuses, by key and not by wording.
 */
import { describe, expect, it } from 'vitest';
import { pushRefusals } from './pushDraft';

describe('push refusals', () => {
  // Each coin is two UTF-16 units, so 500 of them pass only when code points are counted.
  it.each<[string, string, string, string[]]>([
    ['both given', 'Gold up', 'Book now', []],
    ['empty title', '', 'Book now', ['title']],
    ['blank title and body', '  ', '\n', ['title', 'body']],
    ['title at the limit, counted in characters', '🪙'.repeat(500), 'x', []],
    ['title past the limit', 'G'.repeat(501), 'x', ['title']],
    ['body past the limit', 'x', 'b'.repeat(2001), ['body']],
  ])('%s', (_label, title, body, fields) => {
    // Keys come in insertion order: title, then body.
    expect(Object.keys(pushRefusals({ title, body }))).toEqual(fields);
  });
});
