/** The service's limits on a push message's texts, in characters as a person counts them. */
export const PUSH_LIMITS = { title: 500, body: 2000 } as const;

export type PushField = keyof typeof PUSH_LIMITS;

/** The message kinds: the bit tells the app what a tap opens and whether a notice pops up. */
export const PUSH_KINDS = [
  {
    bit: '1',
    label: 'News: opens UPDATES',
    detail: 'Also pops a notice over whatever the user is doing in the app.',
  },
  { bit: '2', label: 'Rates: opens LIVE RATE', detail: 'A tap switches the app to the rate board.' },
  {
    bit: '0',
    label: 'Announcement only',
    detail: 'Opens no tab and brings no notice: the tray banner alone.',
  },
] as const;

export type PushBit = (typeof PUSH_KINDS)[number]['bit'];

export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** Why a field cannot go out as typed; a push cannot be recalled, so nothing doubtful is sent. */
export function pushRefusals(fields: Record<PushField, string>): Partial<Record<PushField, string>> {
  const refusals: Partial<Record<PushField, string>> = {};
  if (fields.title.trim() === '')
    refusals.title = 'Give a title: without one the phone shows an empty banner.';
  else if (characterCount(fields.title) > PUSH_LIMITS.title)
    refusals.title = `title is longer than ${PUSH_LIMITS.title} characters.`;
  if (fields.body.trim() === '')
    refusals.body = 'Give a message: without one the notice shows only the logo.';
  else if (characterCount(fields.body) > PUSH_LIMITS.body)
    refusals.body = `body is longer than ${PUSH_LIMITS.body} characters.`;
  return refusals;
}
