/*
 * Checks which props reach an element as the global scaling switch changes. React Native is
 * replaced by three bare functions, since the wrapper decides by comparing the element type with
 * Text and TextInput by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFontScalingAllowed } from './fontScaling';
import { withFontScaling } from './fontScalingJsx';

vi.mock('react-native', () => ({
  Text: function Text() {},
  TextInput: function TextInput() {},
  View: function View() {},
}));
/**
 * Imported after the mock, so these are the same functions the wrapper compares against.
 */
const { Text, TextInput, View } = (await import('react-native')) as unknown as Record<string, unknown>;

// The switch is module state and would otherwise leak into the next test.
afterEach(() => setFontScalingAllowed(true));

describe('font scaling through the JSX runtime', () => {
  it('leaves every element alone while scaling is allowed', () => {
    const props = { children: 'x' };
    // The same object, not an equal copy.
    expect(withFontScaling(Text, props)).toBe(props);
  });

  it.each([
    ['Text without a say', Text, {}, { allowFontScaling: false }],
    ['TextInput without a say', TextInput, { value: '1' }, { value: '1', allowFontScaling: false }],
    ['Text that asks to scale', Text, { allowFontScaling: true }, { allowFontScaling: true }],
    ['a View', View, { style: {} }, { style: {} }],
  ])('once disabled: %s', (_label, type, props, expected) => {
    setFontScalingAllowed(false);
    expect(withFontScaling(type, props)).toEqual(expected);
  });
});
