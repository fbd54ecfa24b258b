import { ListenerList } from '../../shared/ListenerList';
import type { TourEventName, TourService, TourSettings } from '../contracts';

/** A sequence handed to the module: each step's view handle and its display settings. */
export type WebTourSequence = { id: number; steps: ReadonlyArray<{ view: number; settings: TourSettings }> };

// The preview draws the spotlight from here (outside the app's tree) and raises the events.
let shown: WebTourSequence | null = null;
let sequences = 0;
const sequenceListeners = new ListenerList<() => void>();
const eventListeners = {
  onShowSequenceStepEvent: new ListenerList<(payload: unknown) => void>(),
  onFinishSequenceEvent: new ListenerList<(payload: unknown) => void>(),
};

// A view handle is a number, as on a phone; it leads back to the element while that is drawn.
let handles = 0;
const handleOfElement = new WeakMap<Element, number>();
const elementOfHandle = new Map<number, WeakRef<Element>>();

function publish(next: WebTourSequence | null): void {
  shown = next;
  sequenceListeners.emit();
}

export function webTourSequence(): WebTourSequence | null {
  return shown;
}

export function onWebTourSequence(listener: () => void): () => void {
  const subscription = sequenceListeners.add(listener);
  return () => subscription.remove();
}

/** The element behind a view handle, or null once it has left the page (its screen closed). */
export function webTourElement(view: number): Element | null {
  const element = elementOfHandle.get(view)?.deref();
  return element && element.isConnected ? element : null;
}

/** The preview ends the sequence it shows; a handler of the finish event may show the next one. */
export function finishWebTourSequence(id: number): void {
  if (shown?.id === id) publish(null);
  raiseWebTourEvent('onFinishSequenceEvent');
}

export function raiseWebTourEvent(event: TourEventName): void {
  eventListeners[event].emit({});
}

export const webTour: TourService = {
  ShowSequence: (viewHandles, settings) => {
    sequences += 1;
    publish({
      id: sequences,
      steps: viewHandles.map((view) => ({ view, settings: settings[String(view)] ?? {} })),
    });
  },
  viewHandle: (view) => {
    if (!(view instanceof Element)) return null;
    let handle = handleOfElement.get(view);
    if (handle === undefined) {
      handles += 1;
      handle = handles;
      handleOfElement.set(view, handle);
      elementOfHandle.set(handle, new WeakRef(view));
    }
    return handle;
  },
  addListener: (event, handler) => eventListeners[event].add(handler),
};
