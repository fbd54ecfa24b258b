/*
 * Shows the date wheel in a modal sheet at the bottom of the screen and leaves all state to its
 * owner. Each turn of the wheel goes straight out through onChange, while the button and the
 * system's close request both call onClose. There is no separate cancel path, so a day already
 * turned to stays with the owner however the sheet is closed.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ACCENT, COLOR } from '../../config/COLOR';
import { DateWheel } from './DateWheel';

type Props = {
  visible: boolean;
  buttonText: string;
  value: Date;
  maximumDate: Date;
  onChange: (date: Date) => void;
  onClose: () => void;
};

/** The iOS picker sheet: "Select Date" and its button over the wheel, sliding up over a dimmed backdrop. */
export function IOSDateSheet({ visible, buttonText, value, maximumDate, onChange, onClose }: Props) {
  // The modal is transparent so that the dimmed backdrop lets the screen behind show through.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Select Date"
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Text style={styles.title}>Select Date</Text>
            <Pressable onPress={onClose} style={styles.button} accessibilityRole="button">
              <Text style={styles.buttonText}>{buttonText}</Text>
            </Pressable>
          </View>
          <DateWheel value={value} maximumDate={maximumDate} onChange={onChange} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its lower edge. The button is positioned
 * absolutely so that its width does not shift the centred title, and top 0 with bottom 0 stretches
 * its touch area over the bar's height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: COLOR.WHITE, paddingBottom: 24 },
  bar: {
    height: 46,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#f4f4f6',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8cc',
  },
  title: { fontSize: 16, fontWeight: '600', color: COLOR.BLACK },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: ACCENT },
});
