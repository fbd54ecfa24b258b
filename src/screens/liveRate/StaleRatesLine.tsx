import { StyleSheet, Text } from 'react-native';
import { clockTime } from './clockTime';

type Props = { ratesAsOf: number };

/** One quiet line over the board while its link is down: the rates are not live. */
export function StaleRatesLine({ ratesAsOf }: Props) {
  return (
    <Text style={styles.line} numberOfLines={1} accessibilityLiveRegion="polite" testID="stale-rates">
      {`Reconnecting… rates as of ${clockTime(ratesAsOf)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 3, paddingHorizontal: 8, textAlign: 'center', fontSize: 13, color: '#555555' },
});
