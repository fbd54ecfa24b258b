/*
 * Shows the dealer's bank accounts as a scrolling list, with a loading view before the first
 * result and a short text when there are none. `BankController` holds the state; this component
 * only picks which of the three views fits it.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { BankDetailRecord } from '../../../wire/apiRecords';
import { COLOR } from '../../config/COLOR';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { roomForFloatingButtons } from '../../widgets/floatingButtonPlaces';
import { scrollStop } from '../../widgets/scrollStop';
import { BankCard } from './BankCard';
import { BankController } from './BankController';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';

/** The "BANK DETAIL" tab: one card per account of the dealer. */
export function BankDetailScreen() {
  const controller = useController(() => new BankController());
  const state = useScreenState(controller);

  // Tested before the length, because the list is also empty before the first answer. The
  // controller's loads only ever set this flag to false, so a reload after reconnecting leaves the
  // current cards in place.
  if (state.isLoading) return <LoadingOverlay />;
  if (state.bankDetails.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Bank Detail Not Available</Text>
      </View>
    );
  }
  return (
    <FlatList<BankDetailRecord>
      style={styles.list}
      data={state.bankDetails}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => <BankCard item={item} />}
      contentContainerStyle={roomForFloatingButtons()}
      {...scrollStop('Bank accounts')}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLOR.TRANSPARENT_COLOR },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: 'bold', color: COLOR.BLACK, textAlign: 'center' },
});
