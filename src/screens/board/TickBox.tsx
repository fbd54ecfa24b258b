import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import {
  TICK_DOWN,
  TICK_PLAIN,
  TICK_UP,
  tickColourOf,
  tickMove,
  type TickColour,
  type TickMove,
} from './computeTickColour';
import { shownValue } from './feedValues';

export type PriceSide = 'buy' | 'sell' | 'bid' | 'ask';

type Props = {
  previous: unknown;
  current: unknown;
  /** What the price belongs to, for the accessibility label. */
  product: string;
  side: PriceSide;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
};

/** Said as well as shown, so the direction never rests on colour alone. */
export function priceLabel(product: string, side: PriceSide, shown: string, move: TickMove): string {
  const base = `${product} ${side} ${shown}`;
  return move ? `${base} ${move}` : base;
}

/** One price with the colour of its latest move. */
export function TickBox({ previous, current, product, side, style, textStyle, testID }: Props) {
  const move = tickMove(previous, current);
  const shown = shownValue(current);
  const colour = TICK_STYLES.get(tickColourOf(move)) ?? PLAIN;
  return (
    <View
      style={[style, colour.ground]}
      accessible
      accessibilityLabel={priceLabel(product, side, shown, move)}
      testID={testID}
    >
      <Text style={[textStyle, colour.text]} numberOfLines={1}>
        {shown}
      </Text>
    </View>
  );
}

// One compiled style pair per colouring of computeTickColour.
function stylesOf(colour: TickColour) {
  return StyleSheet.create({
    ground: { backgroundColor: colour.BGColor },
    text: { color: colour.textColor },
  });
}
const PLAIN = stylesOf(TICK_PLAIN);
const TICK_STYLES = new Map<TickColour, typeof PLAIN>([
  [TICK_UP, stylesOf(TICK_UP)],
  [TICK_DOWN, stylesOf(TICK_DOWN)],
  [TICK_PLAIN, PLAIN],
]);
