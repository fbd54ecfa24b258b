/*
 * Pins the order in which the registration rules apply: each row gives the four entries and the
 * one message expected back, or null when they pass. Rows that break two rules at once show which
 * message wins, so reordering the checks fails here.
 */
import { describe, expect, it } from 'vitest';
import { firstRegistrationProblem } from './validateRegistration';

describe('firstRegistrationProblem', () => {
  // The outer `as const` keeps each row a fixed tuple, so the four entries destructure as strings
  // rather than possibly undefined values.
  it.each([
    ['all four empty', ['', '', '', ''], 'Please enter your information.'],
    ['only the city given', ['', '', '', 'Surat'], 'Please enter your Name.'],
    ['name only, mobile of 5: firm first', ['Asha', '', '98200', ''], 'Please enter your Firm Name.'],
    ['mobile empty', ['Asha', 'Shah Gold', '', 'Surat'], 'Please enter your Mobile Number.'],
    [
      'mobile of 9, city empty: mobile first',
      ['Asha', 'Shah Gold', '982001234', ''],
      'Please enter your valid Mobile Number.',
    ],
    ['city empty', ['Asha', 'Shah Gold', '9820012345', ''], 'Please enter your City.'],
    ['all given', ['Asha', 'Shah Gold', '9820012345', 'Surat'], null],
    ['spaces count as entries', ['   ', ' ', '          ', ' '], null],
    ['letters pass the length rule', ['Asha', 'Shah Gold', 'abcdefghij', 'Surat'], null],
    [
      'a one-space mobile is too short, not empty',
      ['Asha', 'Shah Gold', ' ', 'Surat'],
      'Please enter your valid Mobile Number.',
    ],
  ] as const)('%s', (_case, [name, firm, mobile, city], message) => {
    expect(firstRegistrationProblem(name, firm, mobile, city)).toBe(message);
  });
});
