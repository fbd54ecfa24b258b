/*
 * Shows its own name centred on the screen, taking no props and loading no data.
 */
import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the screen is built.
export function BankDetailScreen() {
  return (
    <View style={styles.root}>
      <Text>BankDetailScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
