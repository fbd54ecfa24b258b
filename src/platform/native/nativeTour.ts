import { findNodeHandle, NativeEventEmitter, NativeModules } from 'react-native';
import type { TourService } from '../contracts';
import { NO_SUBSCRIPTION, nativeModuleOnce } from './nativeModuleOnce';

/** The guided-tour module the phone app links in: it spotlights views by their native handle. */
export type AppTourModule = {
  addListener(eventType: string): void;
  removeListeners(count: number): void;
  ShowSequence(viewHandles: number[], settings: Record<string, unknown>): void;
};

/** The native view number of a drawn element; null for anything that is not one. */
export function nativeViewHandle(view: unknown): number | null {
  if (typeof view !== 'object' || view === null) return null;
  try {
    return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) ?? null;
  } catch {
    // Not a component or host instance: the renderer refuses it.
    return null;
  }
}

export function createNativeTour(
  find: () => AppTourModule | undefined = () =>
    (NativeModules as Record<string, AppTourModule | undefined>).RNAppTour,
): TourService {
  const tour = nativeModuleOnce('The tour module RNAppTour', () => {
    const module = find();
    if (!module) throw new Error('RNAppTour is not linked into this build');
    return { module, events: new NativeEventEmitter(module) };
  });
  // Without the module the app runs as it does after the tour: no spotlight, no events.
  return {
    ShowSequence: (viewHandles, settings) => tour.get()?.module.ShowSequence(viewHandles, settings),
    viewHandle: (view) => nativeViewHandle(view),
    addListener: (event, handler) => {
      const linked = tour.get();
      return linked ? linked.events.addListener(event, handler) : NO_SUBSCRIPTION;
    },
  };
}
