/*
 * Checks that a stored version goes back unchanged when nobody edited it, and that an edited draft
 * is sent as the text or number its kind asks for, or refused. Each table row gives the received
 * value, a draft and the outcome, with a null draft standing for a form left as it opened.
 */
import { describe, expect, it } from 'vitest';
import { versionDraftFrom, versionToSend } from './versionDraft';
import type { VersionDraft } from './versionDraft';

describe('version draft', () => {
  it.each<[string, unknown, VersionDraft | null, unknown]>([
    ['a stored number, untouched', 10, null, { kind: 'send', value: 10, untouched: true }],
    ['a stored text, untouched', '1.0.0 ', null, { kind: 'send', value: '1.0.0 ', untouched: true }],
    [
      'a stored number sent as text',
      10,
      { text: '10', kind: 'text' },
      { kind: 'send', value: '10', untouched: false },
    ],
    [
      'a stored text sent as number',
      '1.5',
      { text: '1.5', kind: 'number' },
      { kind: 'send', value: 1.5, untouched: false },
    ],
    [
      'a number typed with blanks',
      10,
      { text: ' 11 ', kind: 'number' },
      { kind: 'send', value: 11, untouched: false },
    ],
    ['a text typed', 10, { text: '2.4.1', kind: 'text' }, { kind: 'send', value: '2.4.1', untouched: false }],
    ['a dotted version as number', '1.0', { text: '1.0.0', kind: 'number' }, { kind: 'refuse' }],
    ['an exponent as number', '1', { text: '1e3', kind: 'number' }, { kind: 'refuse' }],
    ['nothing stored, untouched', undefined, null, { kind: 'refuse' }],
    ['nothing stored, typed', undefined, { text: '1.0.1', kind: 'text' }, { kind: 'send', value: '1.0.1' }],
  ])('%s', (_label, received, draft, expected) => {
    // A null draft becomes the form built from the received value. toMatchObject compares only the
    // keys a row lists, so the refusals need not repeat their reason and the last row can leave
    // out `untouched`.
    expect(versionToSend(received, draft ?? versionDraftFrom(received))).toMatchObject(expected as object);
  });

  it('starts as the stored value reads, number or text as it came', () => {
    expect(versionDraftFrom(10)).toEqual({ text: '10', kind: 'number' });
    // 10 and '10' give the same text, so only `kind` tells them apart. That is what makes a switch
    // between number and text count as an edit.
    expect(versionDraftFrom('10')).toEqual({ text: '10', kind: 'text' });
    expect(versionDraftFrom(undefined)).toEqual({ text: '', kind: 'text' });
  });
});
