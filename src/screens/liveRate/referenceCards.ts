import type { FeedList } from './BoardState';
import { fieldOf } from './feedValues';

export type ReferenceCard = {
  /** The element of `productRefrance` and its position there. */
  item: unknown;
  index: number;
  /** The detail that gives the card its title. */
  detail: unknown;
};

export const SPOT_SYMBOLS: readonly string[] = ['XAUUSD', 'XAGUSD', 'INRSpot'];
export const GOLD_SILVER_SYMBOLS: readonly string[] = ['gold', 'silver'];
export const NEXT_SYMBOLS: readonly string[] = ['goldnext', 'silvernext'];

/**
 * The cards of one row, in the order of the reference products: an element
 * gets a card when its symbol belongs to the row and a detail has that symbol
 * as its source (the first such detail). Null elements draw nothing.
 */
export function referenceCards(
  products: FeedList,
  details: FeedList,
  symbols: readonly string[],
): ReferenceCard[] {
  const cards: ReferenceCard[] = [];
  if (details.length === 0) return cards;
  products.forEach((item, index) => {
    const symbol = fieldOf(item, 'symbol');
    if (typeof symbol !== 'string' || !symbols.includes(symbol)) return;
    const detail = details.find((d) => fieldOf(d, 'source') === symbol);
    if (detail !== undefined) cards.push({ item, index, detail });
  });
  return cards;
}
