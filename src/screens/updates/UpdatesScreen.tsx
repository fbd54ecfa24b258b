/*
 * Lets the user choose a from and a to date and lists the updates that a search brings back. The
 * fields and the button call the controller, the controller writes its state record, and the view
 * redraws from that record. Picking a day only stores it; a search starts on focus, on the Search
 * button, or on a connected report.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { UpdateRecord } from '../../../wire/apiRecords';
import { ACCENT, COLOR } from '../../config/COLOR';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { roomForFloatingButtons } from '../../widgets/floatingButtonPlaces';
import { scrollStop } from '../../widgets/scrollStop';
import { DatePickerField } from './DatePickerField';
import type { DateFieldName } from './UpdatesController';
import { UpdatesController } from './UpdatesController';
import { UpdateRow } from './UpdateRow';
import { useScreenFocus } from './useScreenFocus';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';

/** The "UPDATES" tab: the dealer's news for a chosen range of days. */
export function UpdatesScreen() {
  // A new controller starts with both dates on today and `isLoading` true, so the first draw shows
  // the overlay and not the empty text.
  const controller = useController(() => new UpdatesController());
  // This subscription also keeps the date fields current: `renderDate` reads the controller's
  // record directly, and only a redraw makes it read again.
  const state = useScreenState(controller);
  // Coming back to the tab searches again with the stored dates, so chosen days survive a visit to
  // another tab while the list is refreshed.
  useScreenFocus(() => controller.handleFocus());

  // Called as a plain function, not used as a component: a component declared in here would be a
  // new type at every redraw, and React would remount the picker and drop its state.
  const field = (name: DateFieldName, label: string) => (
    <DatePickerField
      style={styles.dateField}
      accessibilityLabel={(picked) => `${label} ${controller.renderDate(name, picked)}`}
      renderDate={(picked) => <Text style={styles.dateText}>{controller.renderDate(name, picked)}</Text>}
      onDateChanged={(picked) => controller.handleDateChanged(name, picked)}
    />
  );

  // `isLoading` is tested first, so a repeated search hides the earlier results until `NewsData`
  // is replaced. Rows are keyed by position, which asks no unique id of the records and suits rows
  // that keep no state.
  return (
    <View style={styles.root}>
      <View style={styles.rule} />
      <View style={styles.header}>
        <Text style={styles.label}>Date</Text>
        {field('StartDate', 'From date')}
        <Text style={styles.label}>to</Text>
        {field('EndDate', 'To date')}
        <Pressable
          style={styles.search}
          onPress={() => controller.handleSearchPress()}
          accessibilityRole="button"
        >
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
      {state.isLoading ? (
        <LoadingOverlay />
      ) : state.NewsData.length > 0 ? (
        <FlatList<UpdateRecord>
          data={state.NewsData}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <UpdateRow item={item} />}
          contentContainerStyle={roomForFloatingButtons()}
          {...scrollStop('Updates')}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>Updates Not Available</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLOR.TRANSPARENT_COLOR },
  rule: { height: 2, backgroundColor: COLOR.YELLOW },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: COLOR.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: '#e4e4e4',
  },
  label: { fontSize: 14, fontWeight: 'bold', color: COLOR.BLACK },
  dateField: {
    height: 29,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 4,
    backgroundColor: COLOR.WHITE,
  },
  dateText: { fontSize: 14, color: COLOR.BLACK },
  search: {
    width: 70,
    height: 29,
    borderRadius: 4,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: COLOR.WHITE, fontSize: 14, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontWeight: 'bold', color: COLOR.BLACK, textAlign: 'center' },
});
