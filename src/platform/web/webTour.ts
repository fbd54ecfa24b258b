import type { TourService } from '../contracts';

// The browser draws no tour yet: a sequence shows nothing and raises no events.
export const webTour: TourService = {
  ShowSequence: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};
