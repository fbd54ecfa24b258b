/*
 * Draws one update as a bordered row: a gradient date block of fixed width, a thin divider, and a
 * text column that takes the remaining width. The record's modified date is split once and its
 * pieces go to both sides, day, month and year to the block and time to the body. The component
 * keeps no state, so a row follows entirely from the record passed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { UpdateRecord } from '../../../wire/apiRecords';
import { COLOR, HEADER_GRADIENT } from '../../config/COLOR';
import { GradientView } from '../../widgets/GradientView';
import { showLooseValue } from '../../../wire/showLooseValue';
import { cutModifiedDate } from '../../../wire/cutModifiedDate';

/** One update: its date block, a divider, then title, time and description. */
export function UpdateRow({ item }: { item: UpdateRecord }) {
  const { day, monthName, year, time } = cutModifiedDate(item.modifiedDate);
  return (
    <View style={styles.row}>
      <GradientView colors={HEADER_GRADIENT} style={styles.dateBlock}>
        <Text style={styles.day}>{day}</Text>
        <Text style={styles.monthYear}>{`${monthName} ${year}`}</Text>
      </GradientView>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={styles.title}>{showLooseValue(item.title)}</Text>
        <Text style={styles.time}>{`Time: ${time}`}</Text>
        <Text style={styles.description}>{showLooseValue(item.description)}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the date block to the row's rounded ones. The
 * divider sets no height because a row stretches its children to the tallest one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 8,
    marginTop: 8,
    backgroundColor: COLOR.WHITE,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: COLOR.MENU_COLOR,
    overflow: 'hidden',
  },
  dateBlock: { width: 100, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  day: { fontSize: 30, fontWeight: 'bold', color: COLOR.WHITE },
  monthYear: { fontSize: 14, fontWeight: 'bold', color: COLOR.WHITE },
  divider: { width: 1, backgroundColor: COLOR.diffnt },
  body: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: COLOR.BLACK },
  time: { fontSize: 11, color: COLOR.DARKGRAY, marginTop: 2, marginBottom: 4 },
  description: { fontSize: 13, color: COLOR.BLACK },
});
