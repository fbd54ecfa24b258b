/*
 * Turns two loose price readings into a direction and the direction into a pair of colours. The
 * steps are separate so that TickBox can use the move for its spoken label as well as for the
 * colour.
 */
import { COLOR } from '../../config/COLOR';
import { readLeadingNumber } from './readLeadingNumber';

export type TickColour = { readonly BGColor: string; readonly textColor: string };
export type TickMove = 'up' | 'down' | null;

/**
 * These objects are also the keys of TickBox's style map, which looks them up by identity, so
 * tickColourOf must return these very objects and not copies.
 */
export const TICK_UP: TickColour = Object.freeze({ BGColor: COLOR.RATE_UP, textColor: COLOR.WHITE });
export const TICK_DOWN: TickColour = Object.freeze({ BGColor: COLOR.RATE_DOWN, textColor: COLOR.WHITE });
export const TICK_PLAIN: TickColour = Object.freeze({
  BGColor: COLOR.TRANSPARENT_COLOR,
  textColor: COLOR.RATE_TEXT,
});

/** The direction between two readings; NaN on either side is no move, as every comparison with it fails. */
export function tickMove(previous: unknown, current: unknown): TickMove {
  const before = readLeadingNumber(previous);
  const now = readLeadingNumber(current);
  if (before < now) return 'up';
  if (before > now) return 'down';
  return null;
}

export function tickColourOf(move: TickMove): TickColour {
  if (move === 'up') return TICK_UP;
  if (move === 'down') return TICK_DOWN;
  return TICK_PLAIN;
}

export function computeTickColour(previous: unknown, current: unknown): TickColour {
  return tickColourOf(tickMove(previous, current));
}
