import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './color';

type Real = {
  alpha(): number;
  alpha(value: number): Real;
  string(): string;
  toString(): string;
  hex(): string;
  rgb(): Real;
  isDark(): boolean;
  isLight(): boolean;
  fade(ratio: number): Real;
  darken(ratio: number): Real;
  mix(other: Real, weight?: number): Real;
};
// the package the navigators bring, to hold the stand-in to
const real = createRequire(import.meta.url)('color') as (input: string) => Real;

/**
 * Covers each model, short and long hex, alpha given in several notations, names, and channels out
 * of range such as 300 and -5.
 */
const INPUTS = [
  '#000',
  '#fff',
  '#1e90ff',
  '#1E90FF80',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgba(255, 59, 48, 0.5)',
  'rgb(300, -5, 20)',
  'rgb(10% 20% 30% / 40%)',
  'hsl(210, 100%, 50%)',
  'hsla(30, 40%, 95%, 0.25)',
  'hwb(120, 20%, 30%)',
  'transparent',
  'black',
  'white',
  'gold',
  'rebeccapurple',
];

describe('the color stand-in', () => {
  it.each(INPUTS)('%s: gives what color gives for every call the navigators make', (input) => {
    const ours = Color(input);
    const theirs = real(input);
    expect(ours.alpha()).toBe(theirs.alpha());
    expect(ours.string()).toBe(theirs.string());
    expect(`${ours.toString()}`).toBe(theirs.toString());
    expect(ours.hex()).toBe(theirs.hex());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    // 1.5 lies above the range, so it also checks that alpha is clamped to 1.
    for (const value of [0, 0.1, 0.3, 0.68, 1.5]) {
      expect(ours.alpha(value).string()).toBe(theirs.alpha(value).string());
      expect(ours.alpha(value).rgb().string()).toBe(theirs.alpha(value).rgb().string());
    }
    expect(ours.fade(0.85).string()).toBe(theirs.fade(0.85).string());
    expect(ours.darken(0.71).string()).toBe(theirs.darken(0.71).string());
    expect(ours.darken(0.71).isDark()).toBe(theirs.darken(0.71).isDark());
    for (const other of ['#fff', 'rgb(28, 28, 30)', 'hsla(0, 0%, 50%, 0.2)']) {
      // The third colour has alpha 0.2, which makes the mix weigh unequal alphas. hex leaves alpha
      // out, so the next line compares through string as well.
      expect(ours.mix(Color(other), 0.5).hex()).toBe(theirs.mix(real(other), 0.5).hex());
      expect(ours.mix(Color(other), 0.2).string()).toBe(theirs.mix(real(other), 0.2).string());
    }
  });

  it.each(['', 'not a colour', 'rgb(1, 2)', '#12345'])('refuses %j as color does', (input) => {
    // The package is checked first, so a case it began to accept would show here.
    expect(() => real(input)).toThrow('Unable to parse color from string');
    expect(() => Color(input)).toThrow('Unable to parse color from string');
  });
});
