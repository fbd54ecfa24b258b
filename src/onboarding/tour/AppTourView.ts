import { platform } from '../../platform/platform';
import type { TourTarget, TourTargetSettings } from './TourTarget';

/** An element as the screen described it: the key it was given (if any) and its drawn view. */
export type TourElement = { key?: string | number; view: unknown };

export const AppTourView = {
  /**
   * The target for an element, or null when the element is not drawn (no view handle). An
   * element given no key goes by its view number.
   */
  for(element: TourElement, props: TourTargetSettings): TourTarget | null {
    const view = platform().tour.viewHandle(element.view);
    if (view === null) return null;
    return { key: element.key ?? view, view, props };
  },
};
