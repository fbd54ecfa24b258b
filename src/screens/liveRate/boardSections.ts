import type { BoardLayout } from './boardLayout';
import type { BoardState } from './BoardState';
import {
  GOLD_SILVER_SYMBOLS,
  NEXT_SYMBOLS,
  SPOT_SYMBOLS,
  referenceCards,
  type ReferenceCard,
} from './referenceCards';

export type BoardSections = {
  spot: ReferenceCard[];
  /** The product table, the dealer's notice in its place, or nothing. */
  table: 'table' | 'notice' | 'none';
  goldSilver: ReferenceCard[];
  next: ReferenceCard[];
};

/** What the board draws from its state once loading has ended. */
export function boardSections(state: BoardState, layout: BoardLayout): BoardSections {
  const products = state.productRefrance;
  const spot = referenceCards(products, state.objRefranceComex, SPOT_SYMBOLS);
  const goldSilver = referenceCards(products, state.objRefrance, GOLD_SILVER_SYMBOLS);
  const next = referenceCards(products, state.objRefrance, NEXT_SYMBOLS);
  let table: BoardSections['table'] = 'none';
  if (!layout.showTable) table = 'notice';
  else if (state.mainSymbol.length > 0) table = 'table';
  return { spot, table, goldSilver, next };
}
