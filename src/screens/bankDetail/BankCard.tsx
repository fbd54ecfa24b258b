/*
 * Draws one bank account as a card with a logo area above labelled text lines. The logo address is
 * checked first, and the placeholder stays until that same address reports a load. The text values
 * skip such checks and go through `showLooseValue`, since the record's fields are not trusted to
 * be strings.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { BankDetailRecord } from '../../../wire/apiRecords';
import { COLOR } from '../../config/COLOR';
import { InfoImages } from '../../Images/info/infoImages';
import { showLooseValue } from '../../../wire/showLooseValue';
import { bankLogoWidth } from './bankLogoWidth';
import { breakLongWords } from '../../widgets/breakLongWords';

/**
 * Takes `unknown` so that a record field of an unexpected type can be passed as it came. The
 * conversion to text happens here, once for each line.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.separator}>{'  ::  '}</Text>
      <Text style={styles.value}>{showLooseValue(value)}</Text>
    </View>
  );
}

/** One account: the bank's logo across the card, then its five lines. */
export function BankCard({ item }: { item: BankDetailRecord }) {
  // An empty string, null or a number becomes `undefined`, so no image is requested and only the
  // placeholder is drawn.
  const address =
    typeof item.bankLogoUrl === 'string' && item.bankLogoUrl !== '' ? item.bankLogoUrl : undefined;
  // Holds the address that loaded, not a yes or no. If the card is given another logo, the old
  // address no longer matches and the placeholder returns until the new one loads. With no address
  // both sides are `undefined` and equal, which is why the condition below also tests `!address`.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <View style={styles.card} testID="bank-card">
      <View style={[styles.logoBox, { width: bankLogoWidth() }]}>
        {loaded !== address || !address ? (
          // Until the logo arrives, or when it cannot, the box holds a quiet bank sign instead of a hole.
          <View style={styles.placeholder}>
            <Image source={InfoImages.bankLogoPlaceholder} style={styles.placeholderIcon} />
          </View>
        ) : null}
        {address ? (
          <Image
            source={{ uri: address }}
            resizeMode="stretch"
            style={styles.logo}
            accessibilityLabel="Bank logo"
            onLoad={() => setLoaded(address)}
          />
        ) : null}
      </View>
      <Line label="Bank Name" value={item.bankName} />
      <Line label="Account Name" value={item.accountName} />
      <Line label="Account No" value={item.accountNumber} />
      <Line label="IFSC Code" value={item.ifscCode} />
      <Line label="Branch Name" value={item.branchName} />
    </View>
  );
}

/**
 * The logo and placeholder are absolute and give `logoBox` no size, so it needs its own height and
 * width. The fixed label width of 150 lines up the separators.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    marginHorizontal: 4,
    paddingBottom: 8,
    borderWidth: 1,
    borderColor: COLOR.BORDER_COLOR,
    borderRadius: 6,
    backgroundColor: COLOR.WHITE,
    alignItems: 'center',
    overflow: 'hidden',
  },
  logoBox: { height: 60, marginBottom: 6 },
  logo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#eef1fb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderIcon: { width: 36, height: 36 },
  line: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 3 },
  label: { width: 150, fontSize: 14, fontWeight: 'bold', color: COLOR.BLACK },
  separator: { fontSize: 14, color: COLOR.BLACK },
  value: { flex: 1, fontSize: 14, color: COLOR.BLACK, ...breakLongWords },
});
