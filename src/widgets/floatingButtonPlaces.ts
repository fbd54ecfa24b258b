import type { DeviceOS } from '../platform/contracts';
import { isPlatformInstalled, platform } from '../platform/platform';
import { bottomClearance } from './bottomClearance';

export const BUTTON_SIZE = 50;
const EDGE = 25;
// Air between a screen's last row, scrolled to the end, and the buttons' top edge.
const ROOM_GAP = 10;

export type ButtonPlace = { left: number; top: number };
export type FloatingButtonPlaces = { call: ButtonPlace; whatsApp: ButtonPlace };

/** The two buttons' rest positions in a window of the given size. */
export function restPlaces(os: DeviceOS, width: number, height: number): FloatingButtonPlaces {
  const top = height - EDGE - bottomClearance(os, height);
  return { call: { left: EDGE, top }, whatsApp: { left: width - BUTTON_SIZE - EDGE, top } };
}

/**
 * Room a scrolling screen leaves after its content so its last row can be scrolled above the
 * buttons at rest: their top edge's distance from the window's bottom, plus a little air. The
 * screens end above the window's bottom, so this is never too little.
 */
export function restRoom(os: DeviceOS, height: number): number {
  return height - restPlaces(os, 0, height).call.top + ROOM_GAP;
}

type Rest = { places: FloatingButtonPlaces; room: { paddingBottom: number } };

function measure(): Rest {
  const { os, appWindow } = platform();
  const height = appWindow.height();
  return {
    places: restPlaces(os, appWindow.width(), height),
    room: { paddingBottom: restRoom(os, height) },
  };
}

// The window as it was when this code loaded; turning the phone later does not move the buttons.
let rest: Rest | undefined = isPlatformInstalled() ? measure() : undefined;

export function floatingButtonPlaces(): FloatingButtonPlaces {
  rest ??= measure();
  return rest.places;
}

/** The bottom padding every scrolling screen's content ends with, one object for every redraw. */
export function roomForFloatingButtons(): { paddingBottom: number } {
  rest ??= measure();
  return rest.room;
}

export type DragOffset = { x: number; y: number };

/**
 * The offset a button dropped at `offset` from its rest place is kept at: the nearest one that
 * leaves its centre inside a window of the given size, so a part of it stays there within reach.
 */
export function keepCentreInside(
  place: ButtonPlace,
  offset: DragOffset,
  width: number,
  height: number,
): DragOffset {
  const half = BUTTON_SIZE / 2;
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  return {
    x: clamp(offset.x, -(place.left + half), width - place.left - half),
    y: clamp(offset.y, -(place.top + half), height - place.top - half),
  };
}
