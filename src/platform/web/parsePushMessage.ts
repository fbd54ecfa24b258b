import type { PushMessage } from '../contracts';

function plainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One event of the push stream as a message, or null for text that is not a message object. */
export function parsePushMessage(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!plainObject(value)) return null;
  const message: PushMessage = {};
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  if (plainObject(value.data)) message.data = value.data;
  if (plainObject(value.notification)) {
    message.notification = { title: value.notification.title, body: value.notification.body };
  }
  return message;
}
