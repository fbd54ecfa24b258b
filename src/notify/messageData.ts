import type { PushMessage } from '../platform/contracts';

/** The data part of a push message: `title`, `body` and `bit`, typed on trust by the sender. */
export type PushMessageData = { title?: unknown; body?: unknown; bit?: unknown };

/** The data part as a record, or null when the message has none a notification can be built from. */
export function messageData(message: PushMessage | null | undefined): PushMessageData | null {
  const data: unknown = message?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushMessageData) : null;
}

/** The `bit` a tapped message or notification carries in its data part, if any. */
export function bitOf(carrier: { data?: unknown } | null | undefined): unknown {
  const data: unknown = carrier?.data;
  return typeof data === 'object' && data !== null ? (data as { bit?: unknown }).bit : undefined;
}
