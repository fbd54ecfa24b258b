import { createContext } from 'react';

/**
 * False while the board's rates are stale: every price is drawn plain, whatever its last move.
 * A context, so a change reaches the prices through the rows and cards that skip redraws.
 */
export const TickColoursShown = createContext(true);
