import type { BankDetailRecord } from '../../../wire/apiRecords';
import { applyListLoad } from '../../api/applyListLoad';
import { ServiceApi } from '../../api/serviceApi';
import type { ReachabilityState, Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { ScreenState } from '../../shared/ScreenState';

export type BankState = {
  isLoading: boolean;
  bankDetails: BankDetailRecord[];
};

/** The bank screen's state and handlers. Focus plays no part: it loads at first show and on connected reports. */
export class BankController extends ScreenState<BankState> {
  private reachability: Subscription | null = null;

  constructor() {
    super({ isLoading: true, bankDetails: [] });
  }

  attach(): void {
    void this.getSurfaces();
    this.reachability = platform().reachability.subscribe((state) => this.handleConnectivity(state));
  }

  detach(): void {
    this.reachability?.remove();
    this.reachability = null;
  }

  handleConnectivity(state: ReachabilityState): void {
    platform().devLog.log('Connection type', state.type);
    platform().devLog.log('Is connected?', state.isConnected);
    if (state.isConnected === true) void this.getSurfaces();
  }

  /** Loads the bank accounts; loads are never cancelled or merged, so the last answer decides. */
  async getSurfaces(): Promise<void> {
    const result = await ServiceApi.bankDetails();
    applyListLoad(result, (list) => this.setState({ bankDetails: list, isLoading: false }));
  }
}
