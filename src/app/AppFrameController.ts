import { attachContactDetails } from '../feed/contactDetailsDistribution';
import type { RateFeedConnection } from '../feed/RateFeedConnection';
import type { ContactDetailRecord, Loose } from '../../wire/feedRecords';
import { checkNotificationSettings } from '../notify/checkNotificationSettings';
import { startPushSetup, type PushSetup } from '../notify/pushSetup';
import type { ReachabilityState, Subscription } from '../platform/contracts';
import { platform } from '../platform/platform';
import { OverlayTurns } from '../shared/OverlayTurns';
import { ScreenState } from '../shared/ScreenState';
import { FRAME_OVERLAYS } from './frameOverlays';

/** The notification the update notice shows; only its `title` and `body` are drawn. */
export type NotificationBody = { title?: unknown; body?: unknown; data?: Record<string, unknown> };

export type AppFrameState = {
  isConnected: boolean | null;
  /** `bannerApp` of the last contact record, as received. */
  imgURL: Loose;
  /** The banner's one chance for this frame is not yet spent. */
  isImg: boolean;
  isModalVisible: boolean;
  /** The banner has its turn among the window's overlays: it is drawn only with both. */
  bannerTurn: boolean;
  isUpdateModalVisible: boolean;
  notificationBody: NotificationBody | '';
};

export const initialAppFrameState: AppFrameState = {
  isConnected: true,
  imgURL: '',
  isImg: true,
  isModalVisible: false,
  bannerTurn: false,
  isUpdateModalVisible: false,
  notificationBody: '',
};

/** The banner modal is part of the frame while the address is present and not the empty text. */
export function bannerIsDrawn(imgURL: Loose): boolean {
  return imgURL !== undefined && imgURL !== null && imgURL !== '';
}

/**
 * How long the overlays after the banner keep its turn for it while its first record has not
 * come (the feed down, say); a banner that comes later waits for what is up then.
 */
export const BANNER_WAIT_MS = 10_000;

/** The frame's state and start-up work, apart from its drawing. */
export class AppFrameController extends ScreenState<AppFrameState> {
  private readonly connection: RateFeedConnection;
  private readonly turns: OverlayTurns;
  private readonly subscriptions: Subscription[] = [];
  private shown = false;
  private bannerWait: ReturnType<typeof setTimeout> | null = null;
  /** The push set-up's run for this frame, once started; tests wait on its `settled`. */
  pushSetup: PushSetup | null = null;

  /** `turns`: the window's overlays, which the banner and the settings alert take turns with. */
  constructor(connection: RateFeedConnection, turns: OverlayTurns = new OverlayTurns()) {
    super(initialAppFrameState);
    this.connection = connection;
    this.turns = turns;
    for (const overlay of FRAME_OVERLAYS) turns.expect(overlay);
  }

  /** The start-up steps, once per frame. */
  attach(): void {
    if (this.shown) return;
    this.shown = true;
    void checkNotificationSettings(this.turns);
    // A window opened again on a link that has had its snapshot gets a record only with a later
    // broadcast: the overlays after the banner need not wait for one.
    const snapshotSent = this.connection.identified;
    this.connection.enableIdentification();
    if (snapshotSent) this.stopWaitingForBanner();
    else this.bannerWait = setTimeout(() => this.stopWaitingForBanner(), BANNER_WAIT_MS);
    this.subscriptions.push(
      attachContactDetails(this.connection, {
        afterTickers: (record) => this.takeContactRecord(record),
        afterEvent: () => this.applyBannerRule(),
      }),
    );
    this.subscriptions.push(platform().reachability.subscribe((report) => this.handleReachability(report)));
    this.pushSetup = startPushSetup({
      showUpdateNotice: (notification) => this._ShowUpdateModel(notification),
    });
    this.subscriptions.push(this.pushSetup);
  }

  /** Releases what the start-up steps attached, and the frame's overlays' turns; the connection stays open. */
  detach(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    if (this.bannerWait !== null) clearTimeout(this.bannerWait);
    this.bannerWait = null;
    this.turns.gone('banner');
    this.turns.gone('notificationAlert');
  }

  handleReachability(report: ReachabilityState): void {
    const log = platform().devLog;
    log.log('Connection type', report.type);
    log.log('Is connected?', report.isConnected);
    this.setState({ isConnected: report.isConnected });
  }

  takeContactRecord(record: ContactDetailRecord): void {
    this.setState({ imgURL: record.bannerApp });
  }

  /** One chance per frame: the first record whose address is other than a single blank spends it. */
  applyBannerRule(): void {
    if (this.state.isImg && this.state.imgURL !== ' ') {
      this.setState({ isImg: false });
      this._ShowMyModel();
    }
    this.followBannerTurn();
  }

  /** Shows the banner modal (in its turn). */
  _ShowMyModel = (): void => this.setState({ isModalVisible: true });
  _hideMyModal = (): void => {
    this.setState({ isModalVisible: false });
    this.followBannerTurn();
  };

  private stopWaitingForBanner(): void {
    this.bannerWait = null;
    if (this.turns.status('banner') === 'undecided') this.turns.gone('banner');
  }

  /**
   * A banner to draw asks for its turn; one with nothing to draw (hidden, or no address, which
   * a record has now decided) lets the turn pass on.
   */
  private followBannerTurn(): void {
    if (this.bannerWait !== null) clearTimeout(this.bannerWait);
    this.bannerWait = null;
    if (this.state.isModalVisible && bannerIsDrawn(this.state.imgURL)) {
      this.turns.want('banner', () => this.setState({ bannerTurn: true }));
      return;
    }
    if (this.state.bannerTurn) this.setState({ bannerTurn: false });
    this.turns.gone('banner');
  }

  _ShowUpdateModel = (notification: NotificationBody): void => {
    this.setState({ isUpdateModalVisible: true });
    this.setState({ notificationBody: notification });
  };
  _hideUpdateModal = (): void => this.setState({ isUpdateModalVisible: false });
}
