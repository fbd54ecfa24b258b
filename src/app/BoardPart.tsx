import { StyleSheet } from 'react-native';
import { KeptSlot } from '../platform/keptParts/KeptParts';
import { LiveRateScreen } from '../screens/liveRate/LiveRateScreen';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { retryOnContactRecord } from './retryOnContactRecord';
import { SCREEN_BACKGROUND } from './screenBackground';

// A board that fails leaves the bar and the other tabs working.
const BoundedLiveRate = withErrorBoundary('LIVE RATE', LiveRateScreen, retryOnContactRecord);

/**
 * Where the board shows: in the first frame's stand-in, then in the "LIVE RATE" tab. The board is
 * one kept part, so the navigators take it over as it stands: same state, same drawing.
 */
export function BoardSlot({ background }: { background: boolean }) {
  return (
    <KeptSlot name="board" style={[styles.screen, background ? styles.background : null]}>
      <BoundedLiveRate />
    </KeptSlot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { backgroundColor: SCREEN_BACKGROUND },
});
