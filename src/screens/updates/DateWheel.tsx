/*
 * Draws a date wheel from three columns of tappable rows, used where the bundler does not pick the
 * native variant. It keeps no state: the day comes in as value, a tap on a neighbouring row builds
 * a new year, month and day, and clampDay turns them into the date handed to onChange. The wheel
 * moves only when the owner passes that date back as value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT, COLOR } from '../../config/COLOR';
import { MONTH_NAMES } from '../../../wire/monthNames';
import { clampDay, EARLIEST_YEAR, lastDay, lastMonth0 } from './dayRange';

const ROW_HEIGHT = 36;
/**
 * Row positions relative to the chosen value; the 0 in the middle makes the chosen row the third
 * of five.
 */
const OFFSETS = [-2, -1, 0, 1, 2];

type ColumnProps = {
  name: string;
  value: number;
  min: number;
  max: number;
  label: (value: number) => string;
  onPick: (value: number) => void;
};

// A wheel column: the chosen value in the band, its neighbours above and below; a tap on one turns to it.
function WheelColumn({ name, value, min, max, label, onPick }: ColumnProps) {
  return (
    <View style={styles.column} role="group" accessibilityLabel={name}>
      {OFFSETS.map((offset) => {
        // Rows outside the range are still laid out, but blank and disabled, so the chosen value
        // stays in the band. With value 1 and min 1, offsets -2 and -1 give -1 and 0, and the two
        // upper rows are empty.
        const v = value + offset;
        const inRange = v >= min && v <= max;
        return (
          <Pressable
            key={offset}
            disabled={!inRange || offset === 0}
            onPress={() => onPick(v)}
            style={styles.row}
            // A blank row past the range is no button: it has nothing to turn to.
            accessibilityRole={offset === 0 || !inRange ? undefined : 'button'}
          >
            <Text
              style={[
                styles.text,
                offset === 0 ? styles.current : Math.abs(offset) === 1 ? styles.near : styles.far,
              ]}
            >
              {inRange ? label(v) : ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type Props = { value: Date; maximumDate: Date; onChange: (date: Date) => void };

/** A wheel of days (day, month, year), none after `maximumDate`. */
export function DateWheel({ value, maximumDate, onChange }: Props) {
  const year = value.getFullYear();
  const month0 = value.getMonth();
  const day = value.getDate();
  // Changing one column can leave a combination that does not exist or lies too late, so each pick
  // goes through clampDay. From 31 January, a tap on February passes month 1 with day 31. Months
  // count from 0 here, as in Date.
  const turn = (y: number, m: number, d: number) => onChange(clampDay(y, m, d, maximumDate));
  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <WheelColumn
        name="Month"
        value={month0}
        min={0}
        max={lastMonth0(year, maximumDate)}
        label={(m) => MONTH_NAMES[m] ?? ''}
        onPick={(m) => turn(year, m, day)}
      />
      <WheelColumn
        name="Day"
        value={day}
        min={1}
        max={lastDay(year, month0, maximumDate)}
        label={String}
        onPick={(d) => turn(year, month0, d)}
      />
      <WheelColumn
        name="Year"
        value={year}
        min={EARLIEST_YEAR}
        max={maximumDate.getFullYear()}
        label={String}
        onPick={(y) => turn(y, month0, day)}
      />
    </View>
  );
}

/**
 * The band is placed by arithmetic, not by layout: 12 of wheel padding plus two rows of 36 puts
 * its top at 84, level with the third row. A change to the padding, ROW_HEIGHT or the number of
 * offsets has to keep these in step.
 */
const styles = StyleSheet.create({
  wheel: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: COLOR.WHITE,
  },
  band: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 12 + ROW_HEIGHT * 2,
    height: ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: 'rgba(99, 127, 228, 0.12)',
  },
  column: { width: 96 },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: COLOR.BLACK },
  current: { fontWeight: '600', color: ACCENT },
  // Faded with the distance from the band, yet dark enough to read (4.5:1 on white).
  near: { opacity: 0.7, fontSize: 18 },
  far: { opacity: 0.55, fontSize: 16 },
});
