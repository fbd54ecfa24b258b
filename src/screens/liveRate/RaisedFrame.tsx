/*
 * Draws the shell that cards share: a flexible cell stacking a border strip, the card with the
 * caller's children, and a second strip. The caller's style comes last in the style array, so it
 * overrides the base card wherever both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLOR } from '../../config/COLOR';
import { BORDER_STRIP } from './BorderStrip';

type Props = { style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string };

/** A raised white card between two border strips, as every card and product row is drawn. */
export function RaisedFrame({ style, children, testID }: Props) {
  return (
    <View style={styles.cell}>
      {BORDER_STRIP}
      <View style={[styles.card, style]} testID={testID}>
        {children}
      </View>
      {BORDER_STRIP}
    </View>
  );
}

/**
 * Android draws its shadow from elevation and iOS from the shadow properties, so both sets are
 * kept.
 */
export const raisedStyles = StyleSheet.create({
  raised: {
    backgroundColor: COLOR.PRODUCT_BG,
    borderRadius: 4,
    elevation: 10,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { ...raisedStyles.raised, marginTop: 2, marginHorizontal: 2 },
});
