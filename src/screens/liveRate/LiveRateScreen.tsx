import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { boardConnection } from '../../feed/feedConnections';
import { BoardView } from './BoardView';
import { coalesceToFrames } from './frameCoalescedRedraw';
import { LiveRateBoard } from './LiveRateBoard';

/** The "LIVE RATE" tab: the board's state lives in `LiveRateBoard`, the drawing in `BoardView`. */
export function LiveRateScreen() {
  const [board] = useState(() => new LiveRateBoard());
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

  useEffect(() => {
    board.attach(boardConnection);
    return () => board.detach();
  }, [board]);

  return <BoardView state={state} objRefrance={board.objRefrance} onPressItem={board.pressItem} />;
}
