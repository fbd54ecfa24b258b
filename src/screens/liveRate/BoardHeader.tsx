import { StyleSheet, Text, View } from 'react-native';
import { COLOR, HEADER_GRADIENT } from '../../config/COLOR';
import { GradientView } from '../../widgets/GradientView';
import type { BoardLayout } from './boardLayout';
import { margins, widths } from './switchStyles';

/** `renderHeader`: the product table's header strip. */
export function renderHeader(layout: BoardLayout) {
  return (
    <GradientView colors={HEADER_GRADIENT} style={styles.header} testID="board-header">
      <Text
        style={[styles.products, widths[layout.productsWidth]]}
        numberOfLines={1}
        testID="header-products"
      >
        PRODUCTS
      </Text>
      {layout.showBuy ? (
        <View style={[styles.label, margins[layout.buyMargin]]} testID="header-buy">
          <Text style={styles.labelText}>BUY</Text>
        </View>
      ) : null}
      {layout.showSell ? (
        <View style={[styles.label, margins[layout.sellMargin]]} testID="header-sell">
          <Text style={styles.labelText}>SELL</Text>
        </View>
      ) : null}
    </GradientView>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 35,
    marginHorizontal: 2,
    marginTop: 2,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The names below are 10 wider than "PRODUCTS" and start 8 in; the same offsets keep
  // "PRODUCTS" over the names and each label centred over its column of prices.
  products: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 14, paddingLeft: 8, marginRight: 10 },
  label: { flex: 1, alignItems: 'center' },
  labelText: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 13 },
});
