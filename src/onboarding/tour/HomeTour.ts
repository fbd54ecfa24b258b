import type { Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import type { OverlayTurns } from '../../shared/OverlayTurns';
import { PreferenceStore } from '../../storage/PreferenceStore';
import { AppTour } from './AppTour';
import { AppTourSequence } from './AppTourSequence';
import type { TourTarget } from './TourTarget';

/**
 * Android starts the tour this long after its registration event's flag read; iOS at first show.
 * Either way the delay counts from the moment no other overlay is up.
 */
export const ANDROID_TOUR_DELAY_MS = 1000;
export const IOS_TOUR_DELAY_MS = 2000;

type Counter = { get(): number; set(value: number): void };

/**
 * The home screen's side of the guided tour: the targets the buttons hand over, the starts,
 * and the counter that chains the WhatsApp target behind the call target. The module is never
 * handed an empty sequence: a step whose button has not been drawn yet waits for its target.
 */
export class HomeTour {
  readonly appTourTargets: TourTarget[] = [];
  readonly appTourTargets2: TourTarget[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delayMs = 0;
  private started = false;
  private gone = false;
  /** The list whose first target shows as soon as its button hands one over. */
  private waitingFor: TourTarget[] | null = null;

  /** `counter` is the screen's `AppTourCount`; `turns` the window's overlays, which the tour waits for. */
  constructor(
    private readonly counter: Counter,
    private readonly turns: OverlayTurns,
  ) {}

  /** The two native events; the caller removes the subscriptions with the screen. */
  registerSequenceEvents(): Subscription[] {
    const { tour } = platform();
    return [
      tour.addListener('onShowSequenceStepEvent', () => this.onShowSequenceStep()),
      tour.addListener('onFinishSequenceEvent', () => this.onFinishSequence()),
    ];
  }

  /**
   * Reads "AppTourTargetBit"; unless it is exactly "true", shows the call target `delayMs` after
   * no other overlay is up. A start while one is under way adds nothing.
   */
  async start(delayMs: number): Promise<void> {
    let seen: string | null;
    try {
      seen = await PreferenceStore.read('AppTourTargetBit');
    } catch (error) {
      platform().devLog.error('An error occurred', error);
      return;
    }
    if (seen === 'true' || this.gone || this.started) return;
    this.started = true;
    this.delayMs = delayMs;
    this.awaitTurn();
  }

  /** The call button's sink. */
  addCallTarget(target: TourTarget): void {
    this.appTourTargets.push(target);
    if (this.waitingFor === this.appTourTargets) this.showFirst(this.appTourTargets);
  }

  /** The WhatsApp button's sink. */
  addWhatsAppTarget(target: TourTarget): void {
    this.appTourTargets2.push(target);
    if (this.waitingFor === this.appTourTargets2) this.show(this.appTourTargets2);
  }

  onShowSequenceStep(): void {
    const count = this.counter.get();
    if (count > 1) void PreferenceStore.write('AppTourTargetBit', 'true');
    this.counter.set(count + 1);
  }

  onFinishSequence(): void {
    const count = this.counter.get();
    if (count <= 2) this.show(this.appTourTargets2);
    else {
      void PreferenceStore.write('AppTourTargetBit', 'true');
      this.turns.gone('tour');
    }
    this.counter.set(count + 2);
  }

  /** A pending start goes with the screen, and so does the tour's turn. */
  dispose(): void {
    this.gone = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waitingFor = null;
    this.turns.gone('tour');
  }

  private awaitTurn(): void {
    this.turns.want('tour', () => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.showFirst(this.appTourTargets);
      }, this.delayMs);
    });
  }

  /** The call target, if nothing came up meanwhile; else the tour waits its turn (and its delay) again. */
  private showFirst(list: TourTarget[]): void {
    if (this.gone) return;
    if (!this.turns.keepsTurn('tour')) {
      this.waitingFor = null;
      this.turns.gone('tour');
      this.awaitTurn();
      return;
    }
    this.show(list);
  }

  private show(list: TourTarget[]): void {
    if (this.gone) return;
    if (list.length === 0) {
      this.waitingFor = list;
      return;
    }
    this.waitingFor = null;
    AppTour.ShowSequence(AppTourSequence.from(list));
  }
}
