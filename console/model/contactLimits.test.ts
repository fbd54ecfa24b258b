/*
 * Passes raw values through contactDraftFrom, so tooLongForLayout gets every text field, absent
 * ones as ''.
 */
import { describe, expect, it } from 'vitest';
import { contactDraftFrom } from './contactDraft';
import { tooLongForLayout } from './contactLimits';

describe('contact fields past the layout', () => {
  it('names each field longer than the app shows well, counting characters as a person does', () => {
    const texts = contactDraftFrom({
      number1: '+91 22 4012 3456',
      number2: '9'.repeat(21),
      email1: `${'a'.repeat(28)}@kalvoren.example`,
      address2: 'x'.repeat(600),
      address3: '🏠'.repeat(200),
      marqueeTop: 't'.repeat(3000),
    }).texts;
    // address3 is 400 UTF-16 units but 200 characters, so it sits on its limit and passes;
    // marqueeTop has no layout limit.
    expect(tooLongForLayout(texts).map(({ field, count }) => [field, count])).toEqual([
      ['number2', 21],
      ['email1', 45],
      ['address2', 600],
    ]);
  });
});
