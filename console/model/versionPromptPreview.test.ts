/*
 * Pins down which installed versions a store version prompts and which warnings go with it. Texts
 * are expected to compare character by character and numbers only with plain decimals, so results
 * such as "1.9" prompting 1.10.0 are intended here.
 */
import { describe, expect, it } from 'vitest';
import { installedToShow, newlyPrompted, promptRows, versionWarnings } from './versionPromptPreview';

/**
 * Keeps only the versions prompted after the save. `now` is not looked at, so the stored value
 * passed in has no effect on the result.
 */
const prompted = (stored: unknown, next: unknown, own = '1.0.0') =>
  promptRows(stored, next, own)
    .filter((row) => row.after)
    .map((row) => row.installed);

describe('which installed versions a store version prompts', () => {
  it("lists the app's own version and its neighbours in release order, with the typed one", () => {
    expect(installedToShow('1.0.0', '2.4.1')).toEqual([
      '0.9.0',
      '1.0.0',
      '1.0.1',
      '1.1.0',
      '1.9.0',
      '1.10.0',
      '2.0.0',
      '2.4.1',
    ]);
    // The last part is above 0 here, so the lower neighbour is 1.2.2, whereas 1.0.0 falls back to
    // 0.9.0. The number 10 sorts last because its missing parts count as 0.
    expect(installedToShow('1.2.3', 10)).toEqual([
      '1.2.2',
      '1.2.3',
      '1.2.4',
      '1.3.0',
      '1.9.0',
      '1.10.0',
      '2.0.0',
      '10',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['"1.9" prompts 1.10.0, which is newer', '1.9', ['0.9.0', '1.0.0', '1.0.1', '1.1.0', '1.10.0']],
    ['"1.10" leaves 1.9.0 alone', '1.10', ['0.9.0', '1.0.0', '1.0.1', '1.1.0']],
    ['"1.0.0 " prompts 1.0.0', '1.0.0 ', ['0.9.0', '1.0.0']],
    [
      '"v1.0.0" prompts every app',
      'v1.0.0',
      ['0.9.0', '1.0.0', '1.0.1', '1.1.0', '1.9.0', '1.10.0', '2.0.0'],
    ],
    ['the number 10 prompts no dotted version', 10, []],
    ['"1.0.0" prompts only older apps', '1.0.0', ['0.9.0']],
  ])('%s', (_label, next, expected) => {
    expect(prompted(null, next)).toEqual(expected);
  });

  it('names the versions a save newly puts behind the prompt', () => {
    // The number 10 prompts none of these, so each version the text '10' prompts is new. 2.0.0 is
    // absent because "2" sorts after "1", and the row '10' because it equals the new value.
    expect(newlyPrompted(promptRows(10, '10', '1.0.0'))).toEqual([
      '0.9.0',
      '1.0.0',
      '1.0.1',
      '1.1.0',
      '1.9.0',
      '1.10.0',
    ]);
    expect(newlyPrompted(promptRows('1.0.1', '1.0.1', '1.0.0'))).toEqual([]);
    // Going down from 1.0.1 to 1.0.0 frees 1.0.0 and leaves 0.9.0 prompted as before, so nothing
    // is new.
    expect(newlyPrompted(promptRows('1.0.1', '1.0.0', '1.0.0'))).toEqual([]);
  });
});

describe('version warnings', () => {
  const warn = (next: unknown, own = '1.0.0') => versionWarnings(next, own, promptRows(null, next, own));
  it.each<[unknown, RegExp[]]>([
    ['1.0.1', []],
    ['1.0.0 ', [/holds a blank/, /1\.0\.0 are asked to update although/]],
    ['v1.0.0', [/letters or signs/, /1\.0\.0, 1\.0\.1, 1\.1\.0, 1\.9\.0, 1\.10\.0, 2\.0\.0 are asked/]],
    ['1.0.0-beta', [/letters or signs/, /Apps on 1\.0\.0 are asked/]],
    ['1.9', [/Apps on 1\.10\.0 are asked to update although they are not older than 1\.9/]],
    [10, [/never asked/]],
  ])('%j', (next, expected) => {
    const warnings = warn(next);
    // The count is checked first, so a surplus warning fails the case. The patterns are then
    // matched by position, which fixes the order of the warnings too.
    expect(warnings).toHaveLength(expected.length);
    expected.forEach((pattern, index) => expect(warnings[index]).toMatch(pattern));
  });

  it('a number against an app on a plain decimal version says nothing', () => {
    // '1.5' is one plain decimal, so a number can be compared with it and the "never asked"
    // warning stays away.
    expect(warn(2, '1.5')).toEqual([]);
  });
});
