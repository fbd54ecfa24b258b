/*
 * Holds the display settings of the call and WhatsApp tour targets, both built on one shared set
 * of text sizes and colours.
 */
import type { TourTargetSettings } from './TourTarget';

const SHARED = {
  titleTextColor: '#ffffff',
  titleTextSize: 25,
  descriptionTextColor: '#ffffff',
  descriptionTextSize: 18,
  outerCircleColor: '#637fe4',
};

/**
 * SHARED is spread first, so a property repeated below it would override the shared value.
 */
export const CALL_TOUR_SETTINGS: TourTargetSettings = {
  ...SHARED,
  order: 32,
  title: 'Booking Number',
  description: 'Tap here to call for booking.',
  targetCircleColor: '#00000000',
};

/**
 * Order 33 sorts after the call target's 32 if both are ever in one sequence.
 */
export const WHATSAPP_TOUR_SETTINGS: TourTargetSettings = {
  ...SHARED,
  order: 33,
  // The spaces push the right-aligned title clear of the target circle.
  title: `${' '.repeat(20)}WhatsApp`,
  titleTextAlignment: 'right',
  description: 'Tap here to send whatsApp message.',
  descriptionTextAlignment: 'right',
  targetCircleColor: 'black',
};
