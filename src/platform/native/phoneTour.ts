import { createTourSequences, type TourSequence, type TourSequences, type TourStep } from '../tourSequences';

export type PhoneTourStep = TourStep;
export type PhoneTourSequence = TourSequence;

/** A drawn view that can say where it is in the window (every React Native host view can). */
export type MeasurableView = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};

export type PhoneTour = TourSequences<MeasurableView>;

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
  return createTourSequences(isMeasurable);
}
