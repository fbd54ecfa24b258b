/*
 * Draws the low and high of one reference item side by side with the card that holds it, reading
 * the layout's switches to decide which texts exist. Values pass through fieldOf and
 * showLooseValue before they are drawn, as the item's shape is not known.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR } from '../../config/COLOR';
import type { BoardLayout } from './boardLayout';
import { showLooseValue } from '../../../wire/showLooseValue';
import { fieldOf } from './feedValues';

type Props = { item: unknown; layout: BoardLayout; fontSize: number; style: StyleProp<ViewStyle> };

/** A reference card's bottom line: the day's low in red and high in green, each when switched on. */
export function CardExtremes({ item, layout, fontSize, style }: Props) {
  // With both switches off the outer view is still drawn, only without texts.
  return (
    <View style={style}>
      {layout.showLow ? (
        <Text style={[styles.extreme, styles.low, { fontSize }]} numberOfLines={1}>
          {showLooseValue(fieldOf(item, 'Low'))}
        </Text>
      ) : null}
      {layout.showHigh ? (
        <Text style={[styles.extreme, styles.high, { fontSize }]} numberOfLines={1}>
          {showLooseValue(fieldOf(item, 'High'))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  extreme: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  low: { color: COLOR.RATE_DOWN },
  high: { color: COLOR.RATE_UP },
});
