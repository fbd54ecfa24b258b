import { useEffect, useReducer } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { frameConnection } from '../feed/feedConnections';
import { LiveRateScreen } from '../screens/LiveRateScreen';
import { BottomMarquee } from '../widgets/BottomMarquee';
import { TopMarquee } from '../widgets/TopMarquee';
import { AppEvents } from './AppEvents';

// Until the app shell takes over, the frame's connection only identifies itself.
frameConnection.enableIdentification();

/** A stand-in for the home screen: the board between its two tickers, in a phone-wide column. */
export function WaitingRoot() {
  // The tickers read the shared texts when drawn; this host redraws them on every contact-details update.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = AppEvents.subscribe('eventKey', redraw);
    return () => subscription.remove();
  }, []);

  // The window's height, not flex: the browser's root element is not a flex container.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height }]}>
      <View style={styles.phone}>
        <TopMarquee />
        <View style={styles.board}>
          <LiveRateScreen />
        </View>
        <BottomMarquee />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: '#e9e6df' },
  phone: { flex: 1, width: '100%', maxWidth: 430, backgroundColor: '#f6f3ec', overflow: 'hidden' },
  board: { flex: 1 },
});
