import { StyleSheet, Text, View } from 'react-native';

/** The calendar route's screen: its title only for now. */
export function EconomicCalendarScreen() {
  return (
    <View style={styles.root} testID="economic-calendar">
      <Text style={styles.title}>Economic Calendar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
});
