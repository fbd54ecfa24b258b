/*
 * Draws one card from three loose records: `item` gives the symbol and ask, `previous` the ask it
 * is compared with, and `detail` the title. `memo` compares the props by identity, so a new `item`
 * object draws the card again even with equal values, while `TickBox` still skips when its own
 * readings are unchanged.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { COLOR } from '../../config/COLOR';
import type { BoardLayout } from './boardLayout';
import { showLooseValue } from '../../../wire/showLooseValue';
import { fieldOf } from './feedValues';
import { RaisedFrame } from './RaisedFrame';
import { CardExtremes } from './CardExtremes';
import { TickBox } from './TickBox';
import { TitlePill } from './TitlePill';

type Props = { item: unknown; previous: unknown; detail: unknown; layout: BoardLayout };

/** A spot card: the ask alone, with the day's low and high under it. */
export const SpotCard = memo(function SpotCard({ item, previous, detail, layout }: Props) {
  // Names the card in its test IDs, and stands in for the title in the price's spoken label when
  // the title shows as empty text.
  const symbol = showLooseValue(fieldOf(item, 'symbol'));
  const title = fieldOf(detail, 'name');
  return (
    <RaisedFrame style={styles.card} testID={`spot-${symbol}`}>
      <TitlePill title={title} />
      <TickBox
        previous={fieldOf(previous, 'Ask')}
        current={fieldOf(item, 'Ask')}
        product={showLooseValue(title) || symbol}
        side="ask"
        style={styles.priceBox}
        testID={`spot-${symbol}-ask`}
      />
      <CardExtremes item={item} layout={layout} fontSize={8} style={styles.bottom} />
    </RaisedFrame>
  );
});

/**
 * In `priceBox`, the 24 line height and the 1 bottom border fill the height of 25.
 */
const styles = StyleSheet.create({
  card: { height: 85, alignItems: 'center' },
  priceBox: {
    width: '80%',
    height: 25,
    marginTop: 6,
    borderRadius: 4,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.TEXT_COLOR,
    overflow: 'hidden',
    lineHeight: 24,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
  },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
