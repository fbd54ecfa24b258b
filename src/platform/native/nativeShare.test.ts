/*
 * Checks how text, address and title are laid out for each system, calling sheetContent directly
 * so that no sheet opens.
 */
import { describe, expect, it } from 'vitest';
import { sheetContent } from './nativeShare';

describe('the share sheet content', () => {
  // A title alone is nothing to share, and empty strings count as missing, so the last two rows
  // give null.
  it.each([
    ['android', { url: 'https://x/app', message: 'Get the app' }, { message: 'Get the app https://x/app' }],
    ['android', { url: 'https://x/app', title: 'T' }, { message: 'https://x/app', title: 'T' }],
    [
      'ios',
      { url: 'https://x/app', message: 'Get the app' },
      { url: 'https://x/app', message: 'Get the app' },
    ],
    ['ios', { message: 'Only text' }, { message: 'Only text' }],
    ['android', { title: 'Nothing else' }, null],
    ['ios', { url: '', message: '' }, null],
  ] as const)('%s %j', (os, content, expected) => {
    expect(sheetContent(content, os)).toEqual(expected);
  });
});
