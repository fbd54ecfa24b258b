import type { TourService } from '../contracts';
import { createTourSequences, type TourSequence } from '../tourSequences';

export type WebTourSequence = TourSequence;

// The preview draws the spotlight from here (outside the app's tree) and raises the events.
const tour = createTourSequences(
  (view): view is Element => view instanceof Element,
  (element) => element.isConnected,
);

export const webTour: TourService = tour.service;

export const webTourSequence = tour.sequence;
export const onWebTourSequence = tour.onSequence;
/** The element behind a view handle, or null once it has left the page (its screen closed). */
export const webTourElement = tour.targetOf;
/** The preview ends the sequence it shows; a handler of the finish event may show the next one. */
export const finishWebTourSequence = tour.finish;
/** Step `id`'s spotlight is on screen. */
export const webTourStepShown = tour.stepShown;
