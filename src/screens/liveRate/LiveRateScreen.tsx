import { useCallback, useSyncExternalStore } from 'react';
import { boardConnection } from '../../feed/feedConnections';
import { useController } from '../../state/useController';
import { BoardView } from './BoardView';
import { coalesceToFrames } from './frameCoalescedRedraw';
import { LiveRateBoard } from './LiveRateBoard';

/** The "LIVE RATE" tab: the board's state lives in `LiveRateBoard`, the drawing in `BoardView`. */
export function LiveRateScreen() {
  const board = useController(() => new LiveRateBoard(boardConnection));
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const redraw = coalesceToFrames(onStoreChange);
      const unsubscribe = board.subscribe(() => redraw.request());
      return () => {
        unsubscribe();
        redraw.dispose();
      };
    },
    [board],
  );
  const state = useSyncExternalStore(subscribe, board.snapshot);

  return <BoardView state={state} onPressItem={board.pressItem} />;
}
