import type { BoardState, StoredList } from './board/BoardState';
import type { DataStore } from './db/DataStore';
import type { FeedHub } from './feed/FeedHub';
import type { PushHub } from './push/PushHub';
import type { SimulatorSwitch } from './simulator/SimulatorSwitch';

/** What the route modules share: the live board, the feed and the simulator. */
export type ServiceContext = {
  clientSlug: string;
  store: DataStore;
  now: () => Date;
  board: BoardState;
  hub: FeedHub;
  simulator: SimulatorSwitch;
  push: PushHub;
  /** The app's push topic. */
  pushTopic: string;
  /** Replaces the contact-details list and keeps it across restarts. */
  saveContactDetails: (list: StoredList) => Promise<void>;
  /** Back to the seed board, contact details and database rows, and broadcasts them. */
  reset: () => Promise<void>;
};
