/*
 * Turns a loosely typed list of booking numbers into rows and shows them in a modal that slides
 * up, where each number can be tapped. The values pass through bookingRows, which leaves out
 * unused slots, and a tapped row hands its text to onCall. The component keeps no state of its
 * own: the parent owns the visibility and hears of a close through setModalVisible(false).
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR } from '../../config/COLOR';
import { QuickContactImages } from '../../Images/quickContactImages';
import { setBookingNumber } from './bookingNumbers';

export type BookingRow = { slot: number; text: string };

/** The rows of the numbers in use, in slot order 1 to 7. */
export function bookingRows(numbers: readonly unknown[]): BookingRow[] {
  // flatMap filters and numbers in one pass, since the empty array returned for an unused slot
  // vanishes from the result. The slot is taken from the index before filtering, so ['0', '7777']
  // gives a single row with slot 2. It also serves as the React key, which stays unique even when
  // two slots hold the same number.
  return numbers.flatMap((value, i) => {
    const text = setBookingNumber(value);
    return text === null ? [] : [{ slot: i + 1, text }];
  });
}

type Props = {
  visible: boolean;
  numbers: readonly unknown[];
  /**
   * Gets the text just as shown, punctuation included. The sheet does not close itself after the
   * call.
   */
  onCall: (number: string) => void;
  setModalVisible: (visible: boolean) => void;
};

/** The booking numbers over a dim backdrop; a tap dials, the backdrop and back close it. */
export function BookingSheet({ visible, numbers, onCall, setModalVisible }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setModalVisible(false)}
      accessibilityLabel="Booking numbers"
    >
      <View style={styles.backdrop}>
        {/* The backdrop lies beside the card, not around it, so no press on the card reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setModalVisible(false)}
          accessible={false}
          testID="booking-backdrop"
        />
        <View style={styles.card} testID="booking-sheet">
          <Text style={styles.title}>BOOKING NUMBER</Text>
          {bookingRows(numbers).map((row) => (
            <View key={row.slot} style={styles.row}>
              <Image source={QuickContactImages.call} style={styles.icon} resizeMode="contain" />
              <Text style={styles.number} onPress={() => onCall(row.text)} accessibilityRole="link">
                {row.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '70%',
    backgroundColor: COLOR.WHITE,
    borderWidth: 1,
    borderColor: COLOR.MENU_COLOR,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: COLOR.BLACK },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  icon: { width: 18, height: 18, tintColor: COLOR.BLACK, marginRight: 10 },
  number: { fontSize: 14, color: COLOR.BLACK },
});
