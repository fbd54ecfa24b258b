import { AppEvents } from '../../shared/AppEvents';
import { ScreenState } from '../../shared/ScreenState';
import { ClientConfig } from '../../config/ClientConfig';
import { attachContactDetails } from '../../feed/contactDetailsDistribution';
import type { FeedBroadcast, RateFeedConnection } from '../../feed/RateFeedConnection';
import type { Subscription } from '../../platform/contracts';
import { isPlatformInstalled, platform } from '../../platform/platform';
import { EMPTY_LIST, initialBoardState, type BoardState, type FeedList } from './BoardState';
import { fieldOf } from './feedValues';
import { RateStaleness } from './RateStaleness';

const SPOT_SOURCES: ReadonlySet<unknown> = new Set(['XAUUSD', 'XAGUSD', 'INRSpot']);

type Switches = Pick<BoardState, 'isBuy' | 'isSell' | 'HighRate' | 'LowRate' | 'RateDisplay'>;

/** The five switches exactly as a contact record holds them, missing included. */
function switchesOf(record: unknown): Switches {
  return {
    isBuy: fieldOf(record, 'isBuy'),
    isSell: fieldOf(record, 'isSell'),
    HighRate: fieldOf(record, 'isHigh'),
    LowRate: fieldOf(record, 'isLow'),
    RateDisplay: fieldOf(record, 'isRate'),
  };
}

/**
 * The board's state and handlers, apart from its drawing. Each handler
 * decodes, works out every change of its broadcast, and only then writes them
 * in one update, so a failure part way applies nothing and a redraw never sees
 * a new list compared with itself.
 *
 * A list broadcast that decodes to something other than a list (an object, a
 * number, a text, null) is dropped like a failed decode: the board keeps what
 * it shows, and such a broadcast does not end loading.
 */
export class LiveRateBoard extends ScreenState<BoardState> {
  private readonly connection: RateFeedConnection | null;
  private subscriptions: Subscription[] = [];
  private readonly staleness = new RateStaleness((next) => this.setState(next));

  /**
   * Without a connection the board only takes what its handlers are given.
   * A board built after a contact record has arrived (a window opened again in
   * the same process) starts from that record's switches, so it never shows
   * rates the dealer has turned off; before any record, all switches are on.
   */
  constructor(connection: RateFeedConnection | null = null) {
    const held = ClientConfig.ContactDetail;
    super(held === '' ? initialBoardState() : { ...initialBoardState(), ...switchesOf(held) });
    this.connection = connection;
  }

  handleReferanceDetails = (decoded: FeedBroadcast): void => {
    if (decoded.kind !== 'value' || !Array.isArray(decoded.value)) return;
    const spot: unknown[] = [];
    const other: unknown[] = [];
    for (const detail of decoded.value as unknown[]) {
      // a null detail fails the whole broadcast
      if (detail === null || detail === undefined) return;
      if (SPOT_SOURCES.has(fieldOf(detail, 'source'))) spot.push(detail);
      else other.push(detail);
    }
    this.setState({ objRefranceComex: spot, objRefrance: other, ...this.staleness.broadcast() });
  };

  handleMainProducts = (decoded: FeedBroadcast): void => {
    if (decoded.kind === 'empty') {
      this.setState({ mainSymbol: EMPTY_LIST, isLoading: false, ...this.staleness.broadcast() });
    } else if (decoded.kind === 'value' && Array.isArray(decoded.value)) {
      this.setState({
        previousMainSymbol: this.state.mainSymbol,
        isLoading: false,
        mainSymbol: decoded.value as FeedList,
        ...this.staleness.broadcast(),
      });
    }
  };

  handleReferanceProducts = (decoded: FeedBroadcast): void => {
    if (decoded.kind === 'empty') {
      this.setState({ productRefrance: EMPTY_LIST, isLoading: false, ...this.staleness.broadcast() });
    } else if (decoded.kind === 'value' && Array.isArray(decoded.value)) {
      this.setState({
        previousProductRefrance: this.state.productRefrance,
        isLoading: false,
        productRefrance: decoded.value as FeedList,
        ...this.staleness.broadcast(),
      });
    }
  };

  /** "eventKey" with a `ContactDetailRecord`: takes the five switches exactly as the record holds them. */
  handleEvent = (record: unknown): void => {
    if (record === null || record === undefined) return;
    this.setState(switchesOf(record));
  };

  /** A tap on a product row (a `RateRecord`) does nothing. */
  GetItem(_item: unknown): void {}

  /** The rows' tap handler, one function for the board's life. */
  readonly pressItem = (item: unknown): void => this.GetItem(item);

  /**
   * First show: identification, the list handlers and the shared contact-details
   * handling on the board's connection, then "eventKey".
   */
  attach(): void {
    const { connection } = this;
    if (!connection || this.subscriptions.length > 0) return;
    connection.enableIdentification();
    this.subscriptions = [
      connection.attach('referanceDetails', this.handleReferanceDetails),
      connection.attach('mainProducts', this.handleMainProducts),
      connection.attach('referanceProducts', this.handleReferanceProducts),
    ];
    attachContactDetails(connection);
    this.subscriptions.push(AppEvents.subscribe('eventKey', this.handleEvent));
    // whether the rates on screen may still be quoted: the board's own link and the phone's network
    this.subscriptions.push(
      connection.subscribeStatus((status) => this.staleness.link(status === 'connected')),
    );
    if (isPlatformInstalled()) {
      this.subscriptions.push(
        platform().reachability.subscribe(({ isConnected }) => this.staleness.reachability(isConnected)),
      );
    }
  }

  /**
   * Going away: the list handlers, "eventKey" and the link watches go; the connection and its
   * shared handling stay.
   */
  detach(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.staleness.dispose();
  }
}
