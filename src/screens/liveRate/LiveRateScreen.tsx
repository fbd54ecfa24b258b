import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { boardConnection } from '../../feed/feedConnections';
import { useController } from '../../shared/useController';
import { useWindowKept } from '../../shared/windowKept';
import { markMainContentDrawn } from '../../widgets/firstDraw';
import { BoardView } from './BoardView';
import { coalesceToFrames } from './frameCoalescedRedraw';
import { LiveRateBoard } from './LiveRateBoard';

/** The "LIVE RATE" tab: the board's state lives in `LiveRateBoard`, the drawing in `BoardView`. */
export function LiveRateScreen() {
  // "client" goes out with the commit that puts the board in, so the snapshot is on its way
  // while the rest of the window settles
  // one board per window: drawn again elsewhere (a phone's hand-over), it shows what it had
  const kept = useWindowKept('board', () => new LiveRateBoard(boardConnection));
  const board = useController(() => kept, { timing: 'withCommit' });
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const redraw = coalesceToFrames(onStoreChange);
      // the first product rows are drawn on arrival, not at the frame after the reference cards
      let rowsDrawn = board.snapshot().mainSymbol.length > 0;
      const unsubscribe = board.subscribe(() => {
        if (!rowsDrawn && board.snapshot().mainSymbol.length > 0) {
          rowsDrawn = true;
          redraw.now();
        } else redraw.request();
      });
      return () => {
        unsubscribe();
        redraw.dispose();
      };
    },
    [board],
  );
  const state = useSyncExternalStore(subscribe, board.snapshot);
  // The window's deferred parts wait for the board's first product rows, so they never hold those
  // up: the reference cards come first and end the loading on their own. A board without products
  // is left to the gate's fallback time.
  const productsDrawn = state.mainSymbol.length > 0;
  useEffect(() => {
    if (productsDrawn) markMainContentDrawn();
  }, [productsDrawn]);

  return <BoardView state={state} onPressItem={board.pressItem} />;
}
