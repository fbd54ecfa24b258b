import { ListenerList } from '../../shared/ListenerList';
import type { TourEventName, TourService, TourSettings } from '../contracts';

export type PhoneTourStep = { view: number; settings: TourSettings };
export type PhoneTourSequence = { id: number; steps: readonly PhoneTourStep[] };

/** A drawn view that can say where it is in the window (every React Native host view can). */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type PhoneTour = {
  service: TourService;
  /** The sequence on screen, for the layer that draws it; null when none. */
  sequence(): PhoneTourSequence | null;
  onSequence(listener: () => void): () => void;
  /** The view behind a handle, while the app still holds it. */
  viewOf(handle: number): MeasurableView | null;
  /** A step came on screen. */
  stepShown(id: number): void;
  /** The layer went through the sequence's last step; a finish handler may show the next one. */
  finish(id: number): void;
};

function isMeasurable(view: unknown): view is MeasurableView {
  return (
    typeof view === 'object' &&
    view !== null &&
    typeof (view as Partial<MeasurableView>).measureInWindow === 'function'
  );
}

/**
 * The tour drawn by the app itself, for phones without a native tour module: the same contract
 * and events, with the spotlight drawn by PhoneTourLayer over the window.
 */
export function createPhoneTour(): PhoneTour {
  let shown: PhoneTourSequence | null = null;
  let sequences = 0;
  let handles = 0;
  const handleOfView = new WeakMap<object, number>();
  const viewOfHandle = new Map<number, WeakRef<MeasurableView>>();
  const sequenceListeners = new ListenerList<() => void>();
  const events: Record<TourEventName, ListenerList<(payload: unknown) => void>> = {
    onShowSequenceStepEvent: new ListenerList(),
    onFinishSequenceEvent: new ListenerList(),
  };

  function publish(next: PhoneTourSequence | null): void {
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
        if (!isMeasurable(view)) return null;
        let handle = handleOfView.get(view);
        if (handle === undefined) {
          handles += 1;
          handle = handles;
          handleOfView.set(view, handle);
          viewOfHandle.set(handle, new WeakRef(view));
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
    viewOf: (handle) => viewOfHandle.get(handle)?.deref() ?? null,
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
