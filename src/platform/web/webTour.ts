import type { TourService } from '../contracts';

// Placeholder until the spotlight overlay lands.
export const webTour: TourService = {
  ShowSequence: () => undefined,
  addListener: () => ({ remove: () => undefined }),
};
