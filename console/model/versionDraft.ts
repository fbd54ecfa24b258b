import { shown } from './shown';

/** How a typed version goes to the service: the apps compare a text and a number differently. */
export type VersionKind = 'text' | 'number';
export type VersionDraft = { text: string; kind: VersionKind };

export type VersionToSend =
  { kind: 'send'; value: string | number; untouched: boolean } | { kind: 'refuse'; reason: string };

// The service keeps a number as JSON keeps it; the apps read it against a plain decimal.
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** The form for a stored version: its text, and number or text as it came. */
export function versionDraftFrom(received: unknown): VersionDraft {
  return { text: shown(received), kind: typeof received === 'number' ? 'number' : 'text' };
}

/** The value a save sends: exactly what was received while nothing was edited, else the draft read by its kind. */
export function versionToSend(received: unknown, draft: VersionDraft): VersionToSend {
  const untouched = versionDraftFrom(received);
  const stored = typeof received === 'string' || typeof received === 'number';
  if (draft.text === untouched.text && draft.kind === untouched.kind) {
    return stored
      ? { kind: 'send', value: received, untouched: true }
      : { kind: 'refuse', reason: 'No version is set yet: type one first.' };
  }
  if (draft.kind === 'text') return { kind: 'send', value: draft.text, untouched: false };
  const text = draft.text.trim();
  if (!PLAIN_DECIMAL.test(text)) {
    return { kind: 'refuse', reason: 'A number is digits with at most one point, such as 10 or 1.5.' };
  }
  return { kind: 'send', value: Number(text), untouched: false };
}
