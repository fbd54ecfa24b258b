import { StyleSheet, Text, View } from 'react-native';
import { boardConnection, frameConnection } from '../feed/feedConnections';

// Until the home screen exists: load the feed and say we are waiting.
boardConnection.enableIdentification();
frameConnection.enableIdentification();

export function WaitingRoot() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Waiting for rates…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#000000' },
});
