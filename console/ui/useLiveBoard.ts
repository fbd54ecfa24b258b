/*
 * Re-renders the calling component when the feed signals a change and current returns a different
 * board.
 */
import { useSyncExternalStore } from 'react';
import type { ConsoleFeed } from '../feed/consoleFeed';
import type { LiveBoard } from '../feed/liveBoard';

export function useLiveBoard(feed: ConsoleFeed): LiveBoard {
  return useSyncExternalStore(feed.subscribe, feed.current);
}
