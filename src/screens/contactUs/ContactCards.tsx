/*
 * Draws the contact screen's address, e-mail and booking cards from the numbered slots in
 * `ContactState`. Each card gathers its slots in order and disappears when all of them are
 * missing; otherwise it draws an entry for each usable slot. The controller decides what counts as
 * an entry and performs the mail or call action, so these components hold no state.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { ACCENT, COLOR } from '../../config/COLOR';
import { InfoImages } from '../../Images/info/infoImages';
import type { ContactController, ContactState } from './ContactController';
import { isMissing } from './ContactController';
import { showLooseValue } from '../../../wire/showLooseValue';
import { breakLongWords } from '../../widgets/breakLongWords';

type CardProps = { picture: ImageSourcePropType; testID: string; children: ReactNode };

/**
 * The shared frame: picture on top, then whatever the card passes in. It is drawn even if all its
 * children turn out to be null.
 */
function Card({ picture, testID, children }: CardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={picture} style={styles.picture} />
      {children}
    </View>
  );
}

type Props = { controller: ContactController; state: ContactState };

export function AddressCard({ controller, state }: Props) {
  const values = [state.OfficeAddress1, state.OfficeAddress2, state.OfficeAddress3];
  // This test is looser than the one for an entry. A value can count as present and still give
  // null from `setAddressOffice`, which leaves the card with its picture alone.
  if (values.every(isMissing)) return null;
  return (
    <Card picture={InfoImages.map} testID="address-card">
      {values.map((value, i) => {
        // The heading belongs to the entry, so two usable addresses show it twice and none shows
        // it not at all. The slot index is a stable key because the slots never change order, and
        // equal values cannot clash.
        const address = controller.setAddressOffice(value);
        return address === null ? null : (
          <View key={i} style={styles.entry}>
            <Text style={styles.heading}>ADDRESS</Text>
            <Text style={styles.centred}>{address}</Text>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Lines are filtered by `isMissing` alone, so a present but empty value still gets a pressable
 * line; its `minHeight` of 24 keeps the height. The raw value goes to `openMail`, while the text
 * shown passes through `showLooseValue`.
 */
export function EmailCard({ controller, state }: Props) {
  const values = [state.Email1, state.Email2];
  if (values.every(isMissing)) return null;
  return (
    <Card picture={InfoImages.mail} testID="email-card">
      <Text style={styles.heading}>EMAIL</Text>
      {values.map((value, i) =>
        isMissing(value) ? null : (
          <Pressable
            key={i}
            onPress={() => controller.openMail(value)}
            accessibilityRole="link"
            style={styles.line}
          >
            <Text style={[styles.centred, styles.link]}>{showLooseValue(value)}</Text>
          </Pressable>
        ),
      )}
    </Card>
  );
}

export function BookingCard({ controller, state }: Props) {
  const values = [
    state.bookingNo1,
    state.bookingNo2,
    state.bookingNo3,
    state.bookingNo4,
    state.bookingNo5,
    state.bookingNo6,
    state.bookingNo7,
  ];
  if (values.every(isMissing)) return null;
  return (
    <Card picture={InfoImages.call} testID="booking-card">
      <Text style={styles.heading}>BOOKING NUMBER</Text>
      {/* One centred column, so the call icons stand in a line whatever each number's width. */}
      <View style={styles.bookingColumn}>
        {values.map((value, i) => {
          // Null means nothing to dial, as for "0", and skips icon and number together. The
          // heading above stays even if every slot is skipped. `callNumber` is given the raw value
          // and not `entry.digits`, so the controller works out the digits itself.
          const entry = controller.setBookingNumber(value);
          return entry === null ? null : (
            <View key={i} style={styles.bookingLine}>
              <Image source={InfoImages.callIcon} style={styles.callIcon} />
              <Pressable
                onPress={() => controller.callNumber(value)}
                accessibilityRole="link"
                style={styles.bookingPress}
              >
                <Text style={[styles.bookingText, styles.link]}>{entry.text}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * `styles` below reuses both entries, so a change here alters these cards as well as any importer.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLOR.MENU_COLOR,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
  },
  heading: { fontSize: 16, fontWeight: 'bold', color: COLOR.BLACK, textAlign: 'center', marginBottom: 4 },
});

/**
 * `link` sets only the colour and must come after `centred` in a style array, or the black there
 * would win. `entry` and `line` stretch because the card centres its children, which would
 * otherwise shrink to their text.
 */
const styles = StyleSheet.create({
  card: cardStyles.card,
  heading: cardStyles.heading,
  picture: { width: 64, height: 64, marginBottom: 8 },
  entry: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 10 },
  centred: { fontSize: 14, color: COLOR.BLACK, textAlign: 'center', ...breakLongWords },
  line: { alignSelf: 'stretch', paddingVertical: 3, minHeight: 24 },
  link: { color: ACCENT },
  bookingColumn: { alignItems: 'flex-start' },
  bookingLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  callIcon: { width: 18, height: 18, marginRight: 8 },
  // Narrower than its number when the card is: the number wraps beside its icon.
  bookingPress: { flexShrink: 1 },
  bookingText: { fontSize: 15, fontWeight: '600', ...breakLongWords },
});
