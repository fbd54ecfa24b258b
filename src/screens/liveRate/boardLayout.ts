import { readFlag } from '../../../wire/looseFlags';
import type { BoardState } from './BoardState';

/** Everything the switches decide about the drawing, worked out once per redraw. */
export type BoardLayout = {
  showBuy: boolean;
  showSell: boolean;
  showHigh: boolean;
  showLow: boolean;
  /** The product table; false shows the notice in its place. */
  showTable: boolean;
  productsWidth: 130 | 160;
  nameWidth: 140 | 170;
  /** Side margins of the "BUY" label and the bid cells. */
  buyMargin: 10 | 40;
  /** Side margins of the "SELL" label and the ask cells. */
  sellMargin: 10 | 40;
};

// Only an explicit "off" widens or moves anything; a switch that is neither
// hides its column but keeps the narrow layout.
export function boardLayout(state: BoardState): BoardLayout {
  const buy = readFlag(state.isBuy);
  const sell = readFlag(state.isSell);
  const widened = buy === 'off' || sell === 'off';
  return {
    showBuy: buy === 'on',
    showSell: sell === 'on',
    showHigh: readFlag(state.HighRate) === 'on',
    showLow: readFlag(state.LowRate) === 'on',
    showTable: readFlag(state.RateDisplay) !== 'off',
    productsWidth: widened ? 160 : 130,
    nameWidth: widened ? 170 : 140,
    buyMargin: sell === 'off' ? 40 : 10,
    sellMargin: buy === 'off' ? 40 : 10,
  };
}

let last: { key: readonly unknown[]; layout: BoardLayout } | null = null;

/**
 * The same layout object while the five switches hold the same values, so rows and cards
 * drawn from unchanged inputs can be skipped by the drawing layer.
 */
export function stableBoardLayout(state: BoardState): BoardLayout {
  const key = [state.isBuy, state.isSell, state.HighRate, state.LowRate, state.RateDisplay];
  if (last && key.every((v, i) => Object.is(v, last?.key[i]))) return last.layout;
  last = { key, layout: boardLayout(state) };
  return last.layout;
}
