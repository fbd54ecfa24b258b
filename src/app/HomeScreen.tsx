import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { ClientConfig } from '../config/ClientConfig';
import { DrawerContainer } from './DrawerContainer';
import { HomeScreenController } from './HomeScreenController';
import { useController } from '../state/useController';

/** The one root: the drawer, with what belongs to the whole app laid over it. */
export function HomeScreen() {
  useController(() => new HomeScreenController());

  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <SafeAreaView
          edges={['top', 'bottom']}
          style={[styles.root, { backgroundColor: ClientConfig.COLOR.WHITE }]}
        >
          <DrawerContainer />
        </SafeAreaView>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
