import { describe, expect, it } from 'vitest';
import { keepUnitsTogether } from './keepUnitsTogether';

// Written with "_" for a no-break space and "+" for a word joiner.
const shown = (text: string) => text.replace(/\u00a0/g, '_').replace(/\u2060/g, '+');

describe('keepUnitsTogether', () => {
  it.each([
    ['GOLD 999 (10 / GM)', 'GOLD 999 (10_/_GM)'],
    ['SILVER 999 (1 KG)', 'SILVER 999 (1_KG)'],
    ['GOLD 999 (100  GM)', 'GOLD 999 (100__GM)'],
    ['GOLD (10/GM)', 'GOLD (10/+GM)'],
    ['SILVER (1-KG) BAR', 'SILVER (1-+KG) BAR'],
    ['GOLD (T+1) (10 GM)', 'GOLD (T+1) (10_GM)'],
    ['SILVER [30 KG]', 'SILVER [30_KG]'],
    // nothing bracketed, or a bracket left open: the name as it came
    ['GOLD 999 IMPORTED', 'GOLD 999 IMPORTED'],
    ['GOLD 999 (10 GM', 'GOLD 999 (10 GM'],
    ['GOLD - 999 / 995', 'GOLD - 999 / 995'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(shown(keepUnitsTogether(name))).toBe(expected);
  });
});
