import { ListenerList } from '../shared/ListenerList';
import type { TourEventName, TourService, TourSettings } from './contracts';

export type TourStep = { view: number; settings: TourSettings };
/** A sequence the app handed over: each step's view handle and its display settings. */
export type TourSequence = { id: number; steps: readonly TourStep[] };

/** The tour module's side that the layer drawing the spotlight talks to. */
export type TourSequences<Target> = {
  service: TourService;
  /** The sequence on screen, for the layer that draws it; null when none. */
  sequence(): TourSequence | null;
  onSequence(listener: () => void): () => void;
  /** What a view handle stands for, while it is still drawn. */
  targetOf(handle: number): Target | null;
  /** A step of sequence `id` came on screen. */
  stepShown(id: number): void;
  /** The layer went through the sequence's last step; a finish handler may show the next one. */
  finish(id: number): void;
};

/**
 * The tour drawn by the app itself, where no tour module is at hand. A view handle is a number, as
 * with a phone's module; it leads back to the view while the app holds it and `isDrawn` says so.
 */
export function createTourSequences<Target extends object>(
  isTarget: (view: unknown) => view is Target,
  isDrawn: (target: Target) => boolean = () => true,
): TourSequences<Target> {
  let shown: TourSequence | null = null;
  let sequences = 0;
  let handles = 0;
  const handleOfTarget = new WeakMap<Target, number>();
  const targetOfHandle = new Map<number, WeakRef<Target>>();
  const sequenceListeners = new ListenerList<() => void>();
  const events: Record<TourEventName, ListenerList<(payload: unknown) => void>> = {
    onShowSequenceStepEvent: new ListenerList(),
    onFinishSequenceEvent: new ListenerList(),
  };

  function publish(next: TourSequence | null): void {
    shown = next;
    sequenceListeners.emit();
  }

  return {
    service: {
      ShowSequence: (viewHandles, settings) => {
        sequences += 1;
        publish({
          id: sequences,
          steps: viewHandles.map((view) => ({ view, settings: settings[String(view)] ?? {} })),
        });
      },
      viewHandle: (view) => {
        if (!isTarget(view)) return null;
        let handle = handleOfTarget.get(view);
        if (handle === undefined) {
          handles += 1;
          handle = handles;
          handleOfTarget.set(view, handle);
          targetOfHandle.set(handle, new WeakRef(view));
        }
        return handle;
      },
      addListener: (event, handler) => events[event].add(handler),
    },
    sequence: () => shown,
    onSequence: (listener) => {
      const subscription = sequenceListeners.add(listener);
      return () => subscription.remove();
    },
    targetOf: (handle) => {
      const target = targetOfHandle.get(handle)?.deref();
      return target && isDrawn(target) ? target : null;
    },
    stepShown: (id) => {
      if (shown?.id === id) events.onShowSequenceStepEvent.emit({});
    },
    finish: (id) => {
      if (shown?.id !== id) return;
      publish(null);
      events.onFinishSequenceEvent.emit({});
    },
  };
}
