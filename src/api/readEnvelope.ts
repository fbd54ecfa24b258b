/*
 * Sorts a response body into success, refusal or failure by its JSON alone: text that does not
 * parse and a null body fail, and anything else without a success code is refused.
 */
import { isSuccessCode } from './isSuccessCode';
import type { OrderedJson } from './parseOrderedJson';
import { parseOrderedJson } from './parseOrderedJson';
import type { ResponseEnvelope } from '../../wire/apiRecords';

export type EnvelopeReading =
  | { kind: 'failed'; error: unknown }
  | { kind: 'refused'; envelope: unknown }
  | { kind: 'success'; envelope: ResponseEnvelope; memberOrder: OrderedJson['memberOrder'] };

/** Reads a response body; the HTTP status plays no part. */
export function readEnvelope(text: string): EnvelopeReading {
  let parsed: OrderedJson;
  try {
    parsed = parseOrderedJson(text);
  } catch (error) {
    return { kind: 'failed', error };
  }
  const { value } = parsed;
  if (value === null) return { kind: 'failed', error: new Error('null body') };
  // The shape is checked before `code` is read, so `[{"code":200}]` and a bare 200 are refused.
  if (typeof value === 'object' && !Array.isArray(value) && isSuccessCode((value as ResponseEnvelope).code)) {
    // `memberOrder` travels along because a JavaScript object lists integer-like keys first and so
    // loses the text's order.
    return { kind: 'success', envelope: value as ResponseEnvelope, memberOrder: parsed.memberOrder };
  }
  return { kind: 'refused', envelope: value };
}
