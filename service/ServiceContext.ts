import type Database from 'better-sqlite3';
import type { BoardState, StoredList } from './board/BoardState';
import type { FeedHub } from './feed/FeedHub';
import type { PushHub } from './push/PushHub';
import type { RateSimulator } from './simulator/RateSimulator';

/** What the route modules share: the live board, the feed and the simulator. */
export type ServiceContext = {
  clientSlug: string;
  db: Database.Database;
  now: () => Date;
  board: BoardState;
  hub: FeedHub;
  simulator: RateSimulator;
  push: PushHub;
  /** The app's push topic. */
  pushTopic: string;
  /** Replaces the contact-details list and keeps it across restarts. */
  saveContactDetails: (list: StoredList) => void;
  /** Back to the seed board, contact details and database rows, and broadcasts them. */
  reset: () => void;
};
