import { StyleSheet } from 'react-native';
import { COLOR } from '../config/COLOR';

/** Space after the end of the text before it starts over. */
export const TICKER_GAP = 50;
export const TICKER_SPEED_PER_SECOND = 45;
export const TICKER_START_DELAY_MS = 1200;
/**
 * The shortest loop. Each time a CSS loop starts over, chromium restyles its page for a few
 * frames (React listens for the iteration events), so a short text moves by several copies per
 * loop rather than restarting every second or so.
 */
export const TICKER_MIN_LOOP_MS = 20_000;

/**
 * How a ticker moves once its strip and its text have widths. Copies of the text follow each
 * other TICKER_GAP apart, so one cycle of the loop moves the track by a whole number of copies and
 * the restart cannot be seen. A text that fits starts centred and first slides to the left edge.
 */
export type TickerMotion = {
  /** Where the track stands during the start delay. */
  start: number;
  /** Distance of one loop: as many texts and their gaps as last TICKER_MIN_LOOP_MS. */
  cycle: number;
  /** Copies of the text on the track, enough to fill the strip while the loop moves by a cycle. */
  copies: number;
  /** Time to slide from the start to the left edge (0 when the text does not fit). */
  leadInMs: number;
  loopMs: number;
};

const msFor = (distance: number) => (distance / TICKER_SPEED_PER_SECOND) * 1000;

/** The motion for the measured widths, or null while either is unknown (or hidden, so 0). */
export function tickerMotion(stripWidth: number, textWidth: number): TickerMotion | null {
  if (!(stripWidth > 0 && textWidth > 0)) return null;
  const copyDistance = textWidth + TICKER_GAP;
  const copiesPerLoop = Math.max(1, Math.ceil(TICKER_MIN_LOOP_MS / msFor(copyDistance)));
  const cycle = copyDistance * copiesPerLoop;
  const start = Math.max(0, (stripWidth - textWidth) / 2);
  return {
    start,
    cycle,
    copies: Math.ceil(stripWidth / copyDistance) + copiesPerLoop,
    leadInMs: msFor(start),
    loopMs: msFor(cycle),
  };
}

const LINE_HEIGHT = 18;

export const tickerStyles = StyleSheet.create({
  strip: { paddingVertical: 5 },
  // One line high whatever the text holds: what follows a later line feed is clipped.
  line: { height: LINE_HEIGHT, overflow: 'hidden' },
  track: { flexDirection: 'row', alignSelf: 'flex-start' },
  text: {
    flexShrink: 0,
    marginRight: TICKER_GAP,
    color: COLOR.WHITE,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    textAlign: 'center',
  },
});
