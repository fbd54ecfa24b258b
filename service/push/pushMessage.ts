import { randomUUID } from 'node:crypto';
import { requireObject } from '../http/bodyChecks';
import { MAX_FIELD_LENGTH, MAX_MESSAGE_LENGTH, requireText } from '../http/textFields';

/** A push message as the app's messaging layer receives it. */
export type PushMessage = {
  messageId: string;
  notification: { title: string; body: string };
  data: { title: string; body: string; bit: string };
};

export type PushFields = { title: string; body: string; bit: string };

const MAX_BIT_LENGTH = 50;

/** The dealer's `{title, body, bit}`, each a text; anything else is refused before sending. */
export function readPushFields(body: unknown): PushFields {
  const record = requireObject(body, '{"title": ..., "body": ..., "bit": ...}');
  return {
    title: requireText('title', record.title, MAX_FIELD_LENGTH),
    body: requireText('body', record.body, MAX_MESSAGE_LENGTH),
    bit: requireText('bit', record.bit, MAX_BIT_LENGTH),
  };
}

/** The notification part is what a phone shows by itself; the data part is what the app reads. */
export function makePushMessage(fields: PushFields, messageId = randomUUID()): PushMessage {
  return {
    messageId,
    notification: { title: fields.title, body: fields.body },
    data: { title: fields.title, body: fields.body, bit: fields.bit },
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A push message as another node passed it on, or undefined when it is not one. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { messageId, notification, data } = value as Partial<Record<keyof PushMessage, unknown>>;
  if (!isText(messageId) || typeof notification !== 'object' || notification === null) return undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const shown = notification as Record<string, unknown>;
  const carried = data as Record<string, unknown>;
  if (!isText(shown.title) || !isText(shown.body)) return undefined;
  if (!isText(carried.title) || !isText(carried.body) || !isText(carried.bit)) return undefined;
  return {
    messageId,
    notification: { title: shown.title, body: shown.body },
    data: { title: carried.title, body: carried.body, bit: carried.bit },
  };
}
