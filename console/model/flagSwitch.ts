import { readFlag } from '../../wire/looseFlags';
import type { FlagState } from '../../wire/looseFlags';

export type { FlagState };

export const FLAG_FIELDS = ['isBuy', 'isSell', 'isHigh', 'isLow', 'isRate'] as const;
export type FlagField = (typeof FLAG_FIELDS)[number];

export const FLAG_LABELS: Record<FlagField, string> = {
  isBuy: 'BUY column',
  isSell: 'SELL column',
  isHigh: 'High values',
  isLow: 'Low values',
  isRate: 'Live rate table',
};

/**
 * The value to send for a switch: the one received while its state is unchanged (so "1" stays "1"),
 * else 1 or 0; undefined means the field is left out of the record.
 */
export function flagValue(original: unknown, state: FlagState): unknown {
  if (readFlag(original) === state) return original;
  if (state === 'on') return 1;
  if (state === 'off') return 0;
  return undefined;
}

export { readFlag };
