/** A list as the feed delivered it; its elements are taken on trust and may be anything. */
export type FeedList = readonly unknown[];

export type BoardState = {
  isLoading: boolean;
  mainSymbol: FeedList;
  previousMainSymbol: FeedList;
  productRefrance: FeedList;
  previousProductRefrance: FeedList;
  objRefranceComex: FeedList;
  /** The reference details that are not spot details. */
  objRefrance: FeedList;
  /** The five switches hold whatever the dealer's record carried, missing included. */
  isBuy: unknown;
  isSell: unknown;
  HighRate: unknown;
  LowRate: unknown;
  RateDisplay: unknown;
  /** The link has been down too long: prices are drawn without tick colours. */
  stale: boolean;
  /** When the last rates broadcast arrived (ms, phone's clock); null before the first. */
  ratesAsOf: number | null;
};

const EMPTY: FeedList = Object.freeze([]);

export function initialBoardState(): BoardState {
  return {
    isLoading: true,
    mainSymbol: EMPTY,
    previousMainSymbol: EMPTY,
    productRefrance: EMPTY,
    previousProductRefrance: EMPTY,
    objRefranceComex: EMPTY,
    objRefrance: EMPTY,
    isBuy: true,
    isSell: true,
    HighRate: true,
    LowRate: true,
    RateDisplay: true,
    stale: false,
    ratesAsOf: null,
  };
}

export const EMPTY_LIST = EMPTY;
