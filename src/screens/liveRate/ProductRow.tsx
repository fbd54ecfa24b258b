import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { COLOR } from '../../config/COLOR';
import { isLooselyEmpty } from '../../../wire/looseFlags';
import type { BoardLayout } from './boardLayout';
import type { FeedList } from './BoardState';
import { showLooseValue } from '../../../wire/showLooseValue';
import { fieldOf, isDrawableRecord } from './feedValues';
import { raisedStyles } from './RaisedFrame';
import { ROW_CONTAINMENT } from './rowContainment';
import { BORDER_STRIP } from './BorderStrip';
import { margins, widths } from './switchStyles';
import { keepUnitsTogether } from './keepUnitsTogether';
import { LeafText } from './LeafText';
import { TickBox, type PriceSide } from './TickBox';

export type RowContext = {
  layout: BoardLayout;
  previousList: FeedList;
  onPress: (item: unknown) => void;
};

/**
 * `renderItemMainCell`: one product row, compared with the element at the same
 * position of the previous list. Empty texts and elements that are not records
 * draw nothing; the other rows are drawn all the same.
 */
export function renderItemMainCell(item: unknown, index: number, context: RowContext) {
  if (isLooselyEmpty(item) || !isDrawableRecord(item)) return null;
  const before = context.previousList[index];
  // No element there (or null): the row is drawn uncoloured.
  const previous = isDrawableRecord(before) ? before : undefined;
  return (
    <ProductRow
      key={index}
      item={item}
      previous={previous}
      index={index}
      layout={context.layout}
      onPress={context.onPress}
    />
  );
}

type RowProps = {
  item: Record<string, unknown>;
  previous: Record<string, unknown> | undefined;
  index: number;
  layout: BoardLayout;
  onPress: (item: unknown) => void;
};

// A row draws only these fields of its element and of the element it replaced.
const DRAWN_FIELDS = ['name', 'bid', 'ask', 'high', 'low'] as const;
const COMPARED_FIELDS = ['bid', 'ask'] as const;

/**
 * Two rows draw the same when their fields and the previous prices they compare with are the
 * same values: each broadcast brings new objects, but on a live board most rows repeat what they
 * showed, and only a changed price, or a price moving after a move, needs drawing again.
 */
function drawsTheSame(a: RowProps, b: RowProps): boolean {
  return (
    a.index === b.index &&
    a.layout === b.layout &&
    a.onPress === b.onPress &&
    DRAWN_FIELDS.every((key) => Object.is(a.item[key], b.item[key])) &&
    COMPARED_FIELDS.every((key) => Object.is(a.previous?.[key], b.previous?.[key]))
  );
}

type RowValues = { item: Record<string, unknown>; previous: Record<string, unknown> | undefined };

// The row's values reach its prices and extremes through a context, so a new price redraws only
// those texts: the row's frame (its views and name) is drawn again only when they change.
const RowValuesContext = createContext<RowValues>({ item: {}, previous: undefined });

const ProductRow = memo(function ProductRow({ item, previous, index, layout, onPress }: RowProps) {
  // a tap hands GetItem the latest record drawn in this row, though its frame may be older
  const current = useRef(item);
  useLayoutEffect(() => {
    current.current = item;
  });
  const values = useMemo(() => ({ item, previous }), [item, previous]);
  return (
    <RowValuesContext.Provider value={values}>
      <RowFrame
        name={showLooseValue(item.name)}
        index={index}
        layout={layout}
        onPress={onPress}
        current={current}
      />
    </RowValuesContext.Provider>
  );
}, drawsTheSame);

type FrameProps = {
  name: string;
  index: number;
  layout: BoardLayout;
  onPress: (item: unknown) => void;
  current: { readonly current: unknown };
};

const RowFrame = memo(function RowFrame({ name, index, layout, onPress, current }: FrameProps) {
  const highLow = layout.showHigh || layout.showLow;
  const cells = highLow ? cellStylesBelowTop : cellStyles;
  return (
    <>
      {BORDER_STRIP}
      <View
        style={styles.row}
        onStartShouldSetResponder={claimTouch}
        onResponderRelease={() => onPress(current.current)}
        testID={`row-${index}`}
      >
        <LeafText
          style={nameStyles[layout.nameWidth]}
          lines={3}
          testID={`row-${index}-name`}
          text={`${keepUnitsTogether(name)} `}
        />
        <View style={styles.prices}>
          <View style={highLow ? styles.priceLineNatural : styles.priceLineFill}>
            {layout.showBuy ? (
              <RowPrice
                field="bid"
                side="buy"
                product={name}
                style={cells[layout.buyMargin]}
                testID={`row-${index}-bid`}
              />
            ) : null}
            {layout.showSell ? (
              <RowPrice
                field="ask"
                side="sell"
                product={name}
                style={cells[layout.sellMargin]}
                testID={`row-${index}-ask`}
              />
            ) : null}
          </View>
          {highLow ? (
            <View style={styles.highLow}>
              {layout.showLow ? (
                <RowExtreme field="low" style={lowStyle} testID={`row-${index}-low`} />
              ) : null}
              {layout.showHigh ? (
                <RowExtreme field="high" style={highStyle} testID={`row-${index}-high`} />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {BORDER_STRIP}
    </>
  );
});

type PriceProps = {
  field: 'bid' | 'ask';
  side: PriceSide;
  product: string;
  style: StyleProp<TextStyle>;
  testID: string;
};

/** A price cell against the same field of the element it replaced. */
function RowPrice({ field, side, product, style, testID }: PriceProps) {
  const { item, previous } = useContext(RowValuesContext);
  return (
    <TickBox
      previous={fieldOf(previous, field)}
      current={item[field]}
      product={product}
      side={side}
      style={style}
      testID={testID}
    />
  );
}

type ExtremeProps = { field: 'low' | 'high'; style: StyleProp<TextStyle>; testID: string };

function RowExtreme({ field, style, testID }: ExtremeProps) {
  const { item } = useContext(RowValuesContext);
  return <LeafText style={style} lines={1} testID={testID} text={showLooseValue(item[field])} />;
}

// A plain responder instead of Pressable: a tap only calls GetItem, and 200 rows redrawn
// many times a second should not each carry a press state machine.
const claimTouch = () => true;

const styles = StyleSheet.create({
  row: {
    ...raisedStyles.raised,
    ...ROW_CONTAINMENT,
    height: 55,
    marginTop: 2,
    marginHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  name: {
    alignSelf: 'center',
    paddingLeft: 8,
    color: COLOR.BLACK,
    fontWeight: 'bold',
    fontSize: 17,
  },
  prices: { flex: 1 },
  priceLineFill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  priceLineNatural: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 28,
    lineHeight: 28,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
  },
  cellTop: { marginTop: 5 },
  highLow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  extreme: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 10 },
  low: { color: COLOR.RATE_DOWN },
  high: { color: COLOR.RATE_UP },
});

// Style lists made once, so a cell whose texts did not change is skipped on redraw.
const nameStyles = { 140: [styles.name, widths[140]], 170: [styles.name, widths[170]] } as const;
const cellStyles = { 10: [styles.cell, margins[10]], 40: [styles.cell, margins[40]] } as const;
const cellStylesBelowTop = {
  10: [styles.cell, margins[10], styles.cellTop],
  40: [styles.cell, margins[40], styles.cellTop],
} as const;
const lowStyle = [styles.extreme, styles.low];
const highStyle = [styles.extreme, styles.high];
