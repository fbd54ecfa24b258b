/*
 * Records the sequences it is asked to show and lets a test raise the tour's events by hand, since
 * showing a sequence emits nothing itself.
 */
import type { Subscription, TourEventName, TourSettings } from '../contracts';
import { ListenerList } from '../../shared/ListenerList';

export class FakeTour {
  readonly sequences: Array<{ viewHandles: number[]; settings: Record<string, TourSettings> }> = [];
  readonly listeners = new Map<TourEventName, ListenerList<(payload: unknown) => void>>();
  private readonly handles = new Map<object, number>();
  ShowSequence(viewHandles: number[], settings: Record<string, TourSettings>): void {
    this.sequences.push({ viewHandles, settings });
  }
  viewHandle(view: unknown): number | null {
    // Only objects count as drawn: null, undefined or a number yields no handle.
    if (typeof view !== 'object' || view === null) return null;
    let handle = this.handles.get(view);
    if (handle === undefined) {
      // Numbers start at 1 and entries are never removed, so a view keeps its number: views a, b,
      // a give 1, 2, 1.
      handle = this.handles.size + 1;
      this.handles.set(view, handle);
    }
    return handle;
  }
  addListener(event: TourEventName, handler: (payload: unknown) => void): Subscription {
    let set = this.listeners.get(event);
    if (!set) {
      set = new ListenerList();
      this.listeners.set(event, set);
    }
    return set.add(handler);
  }
  emit(event: TourEventName, payload?: unknown): void {
    // An event without a listener list yet is dropped silently.
    this.listeners.get(event)?.emit(payload);
  }
  listenerCount(event: TourEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
