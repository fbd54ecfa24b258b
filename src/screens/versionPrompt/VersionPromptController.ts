import { ServiceApi } from '../../api/serviceApi';
import { OverlayTurns } from '../../shared/OverlayTurns';
import { ScreenState } from '../../shared/ScreenState';
import { ClientConfig } from '../../config/ClientConfig';
import type { ReachabilityState, Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { isNewerVersion } from '../../../wire/isNewerVersion';

export type VersionPromptState = { isModalpopup: boolean };

/** Asks the service for the store's version at every connected report; shows the prompt when it is newer. */
export class VersionPromptController extends ScreenState<VersionPromptState> {
  private reachability: Subscription | null = null;
  private gone = false;

  /** `turns`: the window's overlays; the prompt comes up in its turn, before any other waiting. */
  constructor(private readonly turns: OverlayTurns = new OverlayTurns()) {
    super({ isModalpopup: false });
  }

  attach(): void {
    if (this.reachability || this.gone) return;
    this.reachability = platform().reachability.subscribe((report) => this.handleReachability(report));
  }

  detach(): void {
    this.gone = true;
    this.reachability?.remove();
    this.reachability = null;
    this.turns.gone('versionPrompt');
  }

  handleReachability(report: ReachabilityState): void {
    if (report.isConnected === true) void this.getVersionLink();
  }

  /** One check; checks are never merged, so the last answer to arrive decides. */
  async getVersionLink(): Promise<void> {
    const { appVersion, os, devLog } = platform();
    const installed = appVersion.getVersion();
    const answer = await ServiceApi.versionAndroidIos(os);
    if (this.gone) return;
    if (answer.outcome === 'success') {
      if (isNewerVersion(answer.value, installed))
        this.turns.want('versionPrompt', () => this.setState({ isModalpopup: true }));
    } else if (answer.outcome === 'failed') {
      this.setState({ isModalpopup: false });
      this.turns.gone('versionPrompt');
      devLog.error('An error occurred', answer.error);
    }
  }

  /** Opens this phone's store page; the prompt stays either way. */
  clickEventLink = (): void => {
    const { linking, os, devLog } = platform();
    const url = os === 'ios' ? ClientConfig.iOSAppURL : ClientConfig.AndroidAppURL;
    linking.openURL(url).catch((error: unknown) => devLog.error('An error occurred', error));
  };
}
