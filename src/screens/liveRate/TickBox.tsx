import { memo, useContext } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import {
  TICK_DOWN,
  TICK_PLAIN,
  TICK_UP,
  tickColourOf,
  tickMove,
  type TickColour,
  type TickMove,
} from './computeTickColour';
import { showLooseValue } from '../../../wire/showLooseValue';
import { TickColoursShown } from './tickColoursShown';

export type PriceSide = 'buy' | 'sell' | 'bid' | 'ask';

type Props = {
  previous: unknown;
  current: unknown;
  /** What the price belongs to, for the accessibility label. */
  product: string;
  side: PriceSide;
  /** The box and its text in one: the price is one text element with its own ground. */
  style: StyleProp<TextStyle>;
  testID?: string;
};

/** Said as well as shown, so the direction never rests on colour alone. */
export function priceLabel(product: string, side: PriceSide, shown: string, move: TickMove): string {
  const base = `${product} ${side} ${shown}`;
  return move ? `${base} ${move}` : base;
}

/**
 * One price with the colour of its latest move, or plain while the rates are stale; skipped on a
 * redraw when its readings did not change.
 */
export const TickBox = memo(function TickBox({ previous, current, product, side, style, testID }: Props) {
  const move = useContext(TickColoursShown) ? tickMove(previous, current) : null;
  const shown = showLooseValue(current);
  return (
    <Text
      style={[style, TICK_STYLES.get(tickColourOf(move)) ?? PLAIN]}
      numberOfLines={1}
      accessibilityLabel={priceLabel(product, side, shown, move)}
      testID={testID}
    >
      {shown}
    </Text>
  );
});

// One compiled style per colouring of computeTickColour: ground and text colour together.
function styleOf(colour: TickColour) {
  return StyleSheet.create({ tick: { backgroundColor: colour.BGColor, color: colour.textColor } }).tick;
}
const PLAIN = styleOf(TICK_PLAIN);
const TICK_STYLES = new Map<TickColour, typeof PLAIN>([
  [TICK_UP, styleOf(TICK_UP)],
  [TICK_DOWN, styleOf(TICK_DOWN)],
  [TICK_PLAIN, PLAIN],
]);
