/** A list as the feed delivered it; its elements are taken on trust and may be anything. */
export type FeedList = readonly unknown[];

export type BoardState = {
  isLoging: boolean;
  mainSymbol: FeedList;
  mainSymbolPreve: FeedList;
  productRefrance: FeedList;
  productRefrancePreve: FeedList;
  objRefranceComex: FeedList;
  /** The reference details that are not spot details. */
  objRefrance: FeedList;
  /** The five switches hold whatever the dealer's record carried, missing included. */
  isBuy: unknown;
  isSell: unknown;
  HighRate: unknown;
  LowRate: unknown;
  RateDisplay: unknown;
};

const EMPTY: FeedList = Object.freeze([]);

export function initialBoardState(): BoardState {
  return {
    isLoging: true,
    mainSymbol: EMPTY,
    mainSymbolPreve: EMPTY,
    productRefrance: EMPTY,
    productRefrancePreve: EMPTY,
    objRefranceComex: EMPTY,
    objRefrance: EMPTY,
    isBuy: true,
    isSell: true,
    HighRate: true,
    LowRate: true,
    RateDisplay: true,
  };
}

export const EMPTY_LIST = EMPTY;
