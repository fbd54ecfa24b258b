import { useEffect, useState, useSyncExternalStore } from 'react';
import { boardConnection } from '../feed/feedConnections';
import { BoardView } from './board/BoardView';
import { LiveRateBoard } from './board/LiveRateBoard';

/** The "LIVE RATE" tab: the board's state lives in `LiveRateBoard`, the drawing in `BoardView`. */
export function LiveRateScreen() {
  const [board] = useState(() => new LiveRateBoard());
  const state = useSyncExternalStore(board.subscribe, board.getSnapshot);

  useEffect(() => {
    board.attach(boardConnection);
    return () => board.detach();
  }, [board]);

  return (
    <BoardView state={state} objRefrance={board.objRefrance} onPressItem={(item) => board.GetItem(item)} />
  );
}
