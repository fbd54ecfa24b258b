import type { DeviceOS } from '../../platform/contracts';
import { isPlatformInstalled, platform } from '../../platform/platform';
import { bottomClearance } from './bottomClearance';

export const BUTTON_SIZE = 50;
const EDGE = 25;

export type ButtonPlace = { left: number; top: number };
export type FloatingButtonPlaces = { call: ButtonPlace; whatsApp: ButtonPlace };

/** The two buttons' rest positions in a window of the given size. */
export function restPlaces(os: DeviceOS, width: number, height: number): FloatingButtonPlaces {
  const top = height - EDGE - bottomClearance(os, height);
  return { call: { left: EDGE, top }, whatsApp: { left: width - BUTTON_SIZE - EDGE, top } };
}

function measure(): FloatingButtonPlaces {
  const { os, appWindow } = platform();
  return restPlaces(os, appWindow.width(), appWindow.height());
}

// The window as it was when this code loaded; turning the phone later does not move the buttons.
let places: FloatingButtonPlaces | undefined = isPlatformInstalled() ? measure() : undefined;

export function floatingButtonPlaces(): FloatingButtonPlaces {
  places ??= measure();
  return places;
}
