/*
 * Draws one rate card from the current record, the record before it and the product's details.
 * Each price box receives the old and the new value of the same field side by side, so the card
 * itself keeps no history and compares nothing.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../config/COLOR';
import type { BoardLayout } from './boardLayout';
import { showLooseValue } from '../../../wire/showLooseValue';
import { fieldOf } from './feedValues';
import { RaisedFrame } from './RaisedFrame';
import { CardExtremes } from './CardExtremes';
import { TickBox } from './TickBox';
import { TitlePill } from './TitlePill';

/**
 * The records are untyped and read through fieldOf. Because the card is memoized, it redraws only
 * when one of these four props is a different reference; a record changed in place would not show.
 */
type Props = { item: unknown; previous: unknown; detail: unknown; layout: BoardLayout };

/** A gold or silver card (this contract or the next): bid and ask, then the day's low and high. */
export const BidAskCard = memo(function BidAskCard({ item, previous, detail, layout }: Props) {
  const symbol = showLooseValue(fieldOf(item, 'symbol'));
  const title = fieldOf(detail, 'name');
  // A name with nothing to show becomes '' and the symbol takes its place. The title pill still
  // gets the raw name, without this fallback.
  const product = showLooseValue(title) || symbol;
  return (
    <RaisedFrame style={styles.card} testID={`card-${symbol}`}>
      <TitlePill title={title} />
      <View style={styles.pair}>
        <Text style={[styles.half, styles.label]}>BID</Text>
        <Text style={[styles.half, styles.label]}>ASK</Text>
      </View>
      <View style={styles.pair}>
        <TickBox
          previous={fieldOf(previous, 'Bid')}
          current={fieldOf(item, 'Bid')}
          product={product}
          side="bid"
          style={boxStyle}
          testID={`card-${symbol}-bid`}
        />
        <TickBox
          previous={fieldOf(previous, 'Ask')}
          current={fieldOf(item, 'Ask')}
          product={product}
          side="ask"
          style={boxStyle}
          testID={`card-${symbol}-ask`}
        />
      </View>
      <CardExtremes item={item} layout={layout} fontSize={10} style={styles.bottom} />
    </RaisedFrame>
  );
});

/**
 * In `box`, lineHeight equals height (25), which centres the single line of text vertically.
 */
const styles = StyleSheet.create({
  card: { height: 100 },
  pair: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
  half: { width: '45%' },
  label: { color: COLOR.BLACK, fontWeight: 'bold', fontSize: 13, textAlign: 'center' },
  box: {
    height: 25,
    lineHeight: 25,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 13,
  },
  bottom: { height: 20, flexDirection: 'row', alignItems: 'center' },
});

/**
 * Built once so both boxes get the same array on every drawing. It must stay below `styles`, which
 * it reads as the module loads.
 */
const boxStyle = [styles.half, styles.box];
