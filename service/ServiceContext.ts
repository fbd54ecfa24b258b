import type { BoardState, StoredList } from './board/BoardState';
import type { EveryNode } from './cluster/everyNode';
import type { DataStore } from './db/DataStore';
import type { FeedEvent } from '../wire/feedEvents';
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
  /** This node, or every node of the service. */
  nodes: EveryNode;
  /**
   * Keeps the dealer's lists for every node (in Redis first, when there are several), before they
   * are broadcast; refuses with 503, keeping nothing, when that cannot be done now.
   */
  keepBoard: (lists: ReadonlyMap<FeedEvent, StoredList>) => Promise<void>;
  /** Refuses with 503 when a broadcast sent now would not reach every node. */
  requireEveryNode: () => void;
  /** Replaces the contact-details list and keeps it across restarts. */
  saveContactDetails: (list: StoredList) => Promise<void>;
  /** Back to the seed board, contact details and database rows, and broadcasts them. */
  reset: () => Promise<void>;
};
