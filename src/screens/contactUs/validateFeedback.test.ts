/*
 * Pins down the feedback form's rules, their order and their exact messages, along with the
 * address pattern and the dialling digits. The functions are called directly with plain values, so
 * no screen or platform is set up.
 */
import { describe, expect, it } from 'vitest';
import { stringRemoveSpace } from './stringRemoveSpace';
import { firstFeedbackProblem, isValidEmail } from './validateFeedback';

/**
 * An entry that passes every rule; each case below overrides just the parts it names, so the
 * message it gets comes from those.
 */
const ok = { name: 'Asha', phone: '9876543210', email: 'asha@kalvoren.in', subject: '', message: 'Hello' };

describe('firstFeedbackProblem', () => {
  // Several cases break two rules at once to fix the order: an empty phone with the email 'bad'
  // must report the phone. A single space is not an empty entry, so ' ' for name and message gives
  // null.
  it.each([
    [{ name: '', phone: '', email: '', message: '', subject: 'Only this' }, 'Please enter your information.'],
    [{ name: '', phone: '', email: '', message: '' }, 'Please enter your information.'],
    [{ name: '', email: '' }, 'Please enter your Name.'],
    [{ phone: '', email: 'bad' }, 'Please enter your Phone Number.'],
    [{ phone: '987654321', email: '' }, 'Please enter your valid Phone Number.'],
    [{ phone: 'abcdefghij', email: '' }, 'Please enter your Email.'],
    [{ email: 'asha@kalvoren.info', message: '' }, 'Please enter your valid Email id.'],
    [{ message: '' }, 'Please enter your Message.'],
    [{ name: ' ', message: ' ' }, null],
    [{}, null],
  ])('%j -> %s', (change, expected) => {
    const f = { ...ok, ...change };
    expect(firstFeedbackProblem(f.name, f.phone, f.email, f.subject, f.message)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // The last label decides many of these: 'c3' has 2 characters and passes, while 'info' has 4 and
  // 'c' has 1, so both fail.
  it.each([
    ['a@b.co', true],
    ['A.B-C_d@Mail-Host.Example.COM', true],
    ['first.last@sub.domain.in', true],
    ['x@mail.co.uk', true],
    ['a1@b2.c3', true],
    ['a@b.info', false],
    ['a@b.c', false],
    ['a+tag@b.com', false],
    ['a@b+c.com', false],
    ['.a@b.com', false],
    ['a.@b.com', false],
    ['a..b@b.com', false],
    ['a.-b@b.com', false],
    ['a@-b.com', false],
    ['a@b-.com', false],
    ['a@b.com.', false],
    ['a@com', false],
    ['a@b-com', false],
    ['a@@b.com', false],
    ['a b@c.com', false],
    [' a@b.com', false],
    ['é@b.com', false],
    ['', false],
  ])('%j -> %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  it('stays fast on a long almost-address', () => {
    const started = performance.now();
    // The first half ends in "." right before the "@", so the match has to fail, and only after a
    // long run of pieces that looked right. That is where a pattern with overlapping repeats would
    // backtrack for a very long time.
    expect(isValidEmail(`${'a.'.repeat(5000)}@${'b-'.repeat(5000)}`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('stringRemoveSpace', () => {
  it.each([
    ['+91 (22) 1234-5678', '912212345678'],
    ['98200 11223', '9820011223'],
    [9876543210, '9876543210'],
    ['call us', ''],
  ])('%j dials %j', (number, digits) => {
    expect(stringRemoveSpace(number)).toBe(digits);
  });
});
