/*
 * Turns the loosely typed settings of one tour step into a look with each field filled. Every
 * value passes a small guard that tests its runtime type and puts a default in place of anything
 * unfit, so a bad setting changes the look but never throws.
 */
import type { TourSettings } from './contracts';

type Alignment = 'left' | 'right' | 'center';

/** How a tour step looks, read from the settings the app handed over (loosely typed there). */
export type TourLook = {
  title: string;
  description: string;
  outerCircleColour: string;
  targetCircleColour: string;
  titleColour: string;
  titleSize: number;
  titleAlignment: Alignment;
  descriptionColour: string;
  descriptionSize: number;
  descriptionAlignment: Alignment;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Only the type is tested: a size sent as the text '18' gives the fallback, while 0 or a negative
 * number passes through.
 */
const size = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);
const align = (value: unknown): Alignment => (value === 'right' || value === 'center' ? value : 'left');
/**
 * Any string is kept, even one that names no colour.
 */
const colour = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function tourLook(settings: TourSettings): TourLook {
  return {
    title: text(settings.title),
    description: text(settings.description),
    outerCircleColour: colour(settings.outerCircleColor, '#637fe4'),
    targetCircleColour: colour(settings.targetCircleColor, '#ffffff'),
    titleColour: colour(settings.titleTextColor, '#ffffff'),
    titleSize: size(settings.titleTextSize, 20),
    titleAlignment: align(settings.titleTextAlignment),
    descriptionColour: colour(settings.descriptionTextColor, '#ffffff'),
    descriptionSize: size(settings.descriptionTextSize, 16),
    descriptionAlignment: align(settings.descriptionTextAlignment),
  };
}
