/*
 * Turns one BoardState into the live-rate screen: an overlay while loading, otherwise a scrolling
 * column of spot cards, the product table or a notice, and two more card rows. The layout is
 * worked out first, boardSections then decides which parts appear, and the same layout goes on to
 * the header, rows and cards. The previous lists travel beside the current ones so that prices can
 * be compared by position.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BidAskCard } from './BidAskCard';
import { renderHeader } from './BoardHeader';
import { stableBoardLayout } from './boardLayout';
import type { BoardState } from './BoardState';
import { boardSections } from './boardSections';
import { renderItemMainCell } from './ProductRow';
import type { ReferenceCard } from './referenceCards';
import { SpotCard } from './SpotCard';
import { StaleRatesLine } from './StaleRatesLine';
import { TickColoursShown } from './tickColoursShown';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { roomForFloatingButtons } from '../../widgets/floatingButtonPlaces';
import { scrollStop } from '../../widgets/scrollStop';

type Props = {
  state: BoardState;
  onPressItem: (item: unknown) => void;
};

/**
 * The whole board, drawn from the state on every redraw. Rows and cards whose inputs are the
 * very same values draw what they drew before, so the drawing layer may skip them.
 */
export function BoardView({ state, onPressItem }: Props) {
  // While loading, nothing below runs, so the stale line cannot appear over the overlay either.
  if (state.isLoading) return <LoadingOverlay />;
  const layout = stableBoardLayout(state);
  const sections = boardSections(state, layout);
  // Looked up with each card's own index, which therefore has to be its position in the whole
  // reference list, not its place within a card row.
  const previousProducts = state.previousProductRefrance;
  // An empty section gives null, so its row takes no space. SpotCard and BidAskCard both come in
  // as Card and must accept the same props.
  const cardRow = (cards: ReferenceCard[], Card: typeof SpotCard, testID: string) =>
    cards.length > 0 ? (
      <View style={styles.cardRow} testID={testID}>
        {cards.map(({ item, index, detail }) => (
          <Card key={index} item={item} previous={previousProducts[index]} detail={detail} layout={layout} />
        ))}
      </View>
    ) : null;

  // Stays null when the section is neither 'notice' nor 'table'; the cards are then drawn with no
  // table between them.
  let table = null;
  if (sections.table === 'notice') {
    table = (
      <View style={styles.noticeBand}>
        <Text style={styles.notice}>Live Rate Currently Not Available</Text>
      </View>
    );
  } else if (sections.table === 'table') {
    // Carries the entire previous list, because a row finds its earlier prices by index.
    const context = { layout, previousList: state.previousMainSymbol, onPress: onPressItem };
    table = (
      <View testID="product-table">
        {renderHeader(layout)}
        {state.mainSymbol.map((item, index) => renderItemMainCell(item, index, context))}
      </View>
    );
  }

  // the line sits outside the scrolling rows, so it stays in sight however far they are scrolled
  return (
    <View style={styles.column}>
      {state.stale && state.ratesAsOf !== null ? <StaleRatesLine ratesAsOf={state.ratesAsOf} /> : null}
      <TickColoursShown.Provider value={!state.stale}>
        <ScrollView
          style={styles.column}
          contentContainerStyle={[styles.content, roomForFloatingButtons()]}
          testID="live-rate-board"
          {...scrollStop('Live rates')}
        >
          <View style={styles.space6} />
          {cardRow(sections.spot, SpotCard, 'spot-row')}
          {table}
          <View style={styles.space5} />
          {cardRow(sections.goldSilver, BidAskCard, 'gold-silver-row')}
          <View style={styles.space5} />
          {cardRow(sections.next, BidAskCard, 'next-row')}
        </ScrollView>
      </TickColoursShown.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 3 },
  space6: { height: 6 },
  space5: { height: 5 },
  cardRow: { flexDirection: 'row' },
  noticeBand: { height: 40, alignItems: 'center', justifyContent: 'center' },
  notice: { fontWeight: 'bold', fontSize: 20, color: 'red', textAlign: 'center' },
});
