/*
 * Pins that a warning is silenced only when its code and the name in its message both match.
 */
import { describe, expect, it } from 'vitest';
import { isMeaninglessBundlerWarning } from './bundlerWarnings';

describe('isMeaninglessBundlerWarning', () => {
  // Each row after the first breaks one half of the condition: another name, another code, then no
  // code, so neither check can be dropped unnoticed.
  it.each([
    [
      'InteractionManager missing from react-native-web',
      "Import `InteractionManager` will always be undefined because there is no matching export in 'node_modules/react-native-web/dist/index.js'",
      'IMPORT_IS_UNDEFINED',
      true,
    ],
    ['another missing import', 'Import `Foo` will always be undefined', 'IMPORT_IS_UNDEFINED', false],
    [
      'another warning naming InteractionManager',
      'InteractionManager is circular',
      'CIRCULAR_DEPENDENCY',
      false,
    ],
    ['a warning with no code', 'Import `InteractionManager` will always be undefined', undefined, false],
  ])('%s → %s', (_label, message, code, silenced) => {
    expect(isMeaninglessBundlerWarning({ code, message })).toBe(silenced);
  });
});
