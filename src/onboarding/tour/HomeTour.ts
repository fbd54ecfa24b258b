import type { Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { PreferenceStore } from '../../storage/PreferenceStore';
import { AppTour } from './AppTour';
import { AppTourSequence } from './AppTourSequence';
import type { TourTarget } from './TourTarget';

/** Android starts the tour this long after its registration event's flag read; iOS at first show. */
export const ANDROID_TOUR_DELAY_MS = 1000;
export const IOS_TOUR_DELAY_MS = 2000;

type Counter = { get(): number; set(value: number): void };

/**
 * The home screen's side of the guided tour: the targets the buttons hand over, the starts,
 * and the counter that chains the WhatsApp target behind the call target.
 */
export class HomeTour {
  readonly appTourTargets: TourTarget[] = [];
  readonly appTourTargets2: TourTarget[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  /** `counter` is the screen's `AppTourCount`. */
  constructor(private readonly counter: Counter) {}

  /** The two native events; the caller removes the subscriptions with the screen. */
  registerSequenceEvents(): Subscription[] {
    const { tour } = platform();
    return [
      tour.addListener('onShowSequenceStepEvent', () => this.onShowSequenceStep()),
      tour.addListener('onFinishSequenceEvent', () => this.onFinishSequence()),
    ];
  }

  /** Reads "AppTourTargetBit"; unless it is exactly "true", shows the call target `delayMs` later. */
  async start(delayMs: number): Promise<void> {
    let seen: string | null;
    try {
      seen = await PreferenceStore.read('AppTourTargetBit');
    } catch (error) {
      platform().devLog.error('An error occurred', error);
      return;
    }
    if (seen === 'true' || this.gone) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      AppTour.ShowSequence(AppTourSequence.from(this.appTourTargets));
    }, delayMs);
    this.timers.add(timer);
  }

  onShowSequenceStep(): void {
    const count = this.counter.get();
    if (count > 1) void PreferenceStore.write('AppTourTargetBit', 'true');
    this.counter.set(count + 1);
  }

  onFinishSequence(): void {
    const count = this.counter.get();
    if (count <= 2) AppTour.ShowSequence(AppTourSequence.from(this.appTourTargets2));
    else void PreferenceStore.write('AppTourTargetBit', 'true');
    this.counter.set(count + 2);
  }

  /** A pending start goes with the screen. */
  dispose(): void {
    this.gone = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
