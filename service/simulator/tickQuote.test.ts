/*
 * Checks that a price move keeps the type, decimals and spread of a row, that high and low stretch
 * only when passed, and that unusable rows are refused. Fixed sequences replace the random source,
 * so the expected prices can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { formatLike, readRate } from './movePrice';
import { RATE_KEYS, REFERENCE_KEYS, tickQuote } from './tickQuote';

/**
 * Hands out the values in turn and starts again after the last; with no values the index is NaN
 * and the result is 0.
 */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
}

describe('tickQuote', () => {
  it.each([
    ['whole rupees stay whole numbers', { bid: 76450, ask: 76520, high: 76530, low: 76440 }, 'number', 0],
    ['two-decimal texts stay two-decimal texts', { bid: '91250.00', ask: '91480.00' }, 'string', 2],
    ['four-decimal texts keep four decimals', { bid: '84.1250', ask: '84.1350' }, 'string', 4],
  ])('%s', (_label, row, type, decimals) => {
    // The first draw sets the size, 1 + floor(0.9 * 8) = 8 steps, and the second the direction, up
    // from 0.5 on. So 76450 becomes 76458.
    const next = tickQuote(row, RATE_KEYS, sequence(0.9, 0.9))!;
    expect(typeof next.bid).toBe(type);
    expect(typeof next.ask).toBe(type);
    if (type === 'string') expect(String(next.bid).split('.')[1]).toHaveLength(decimals);
    // The spread is kept to the unit.
    expect(Number(next.ask) - Number(next.bid)).toBeCloseTo(Number(row.ask) - Number(row.bid), 6);
    expect(Number(next.bid)).not.toBe(Number(row.bid));
  });

  it('moves down as well as up, and the high and low follow', () => {
    const row = { Bid: 100, Ask: 101, High: 101, Low: 100 };
    // A bid of 100 has a unit of 1, so eight steps give 108 or 92. Only the limit that is passed
    // moves.
    const up = tickQuote(row, REFERENCE_KEYS, sequence(0.99, 0.9))!;
    const down = tickQuote(row, REFERENCE_KEYS, sequence(0.99, 0.1))!;
    expect(up).toMatchObject({ Bid: 108, Ask: 109, High: 109, Low: 100 });
    expect(down).toMatchObject({ Bid: 92, Ask: 93, High: 101, Low: 92 });
  });

  it.each([
    ['a row without numbers', { name: 'X', bid: 'n/a', ask: '-' }],
    ['a null row', null],
    ['a list', [1, 2]],
  ])('leaves %s alone', (_label, row) => {
    // Math.random does no harm here, since these rows return before a draw.
    expect(tickQuote(row, RATE_KEYS, Math.random)).toBeUndefined();
  });
});

describe('readRate and formatLike', () => {
  it.each([
    [76450, 76450],
    ['91250.00', 91250],
    [' 84.1250 ', 84.125],
    ['1,250', undefined],
    ['', undefined],
    [Infinity, undefined],
    [null, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(readRate(value)).toBe(expected);
  });

  it('writes in the original form', () => {
    expect(formatLike('91250.00', 91253.456)).toBe('91253.46');
    expect(formatLike(76450, 76455.2)).toBe(76455);
  });
});
