import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { AppEvents } from '../shared/AppEvents';
import { BoardSlot } from './BoardPart';
import { FrameBody } from './FrameBody';
import { LogoHeader } from './LogoHeader';
import type { PressesInWaiting } from './PressesInWaiting';
import { SCREEN_BACKGROUND } from './screenBackground';
import { TickerTabBar } from './TickerTabBar';

const subscribeToRecords = (onChange: () => void) => {
  const subscription = AppEvents.subscribe('eventKey', onChange);
  return () => subscription.remove();
};
const currentRecord = () => ClientConfig.ContactDetail;

/**
 * The window's first frame: the header, the frame with its tickers, the board and the tab bar,
 * drawn by the very components the navigators draw them with, in the places they draw them. Its
 * presses wait for the navigators, which take over its place, the board and the tickers as
 * they stand.
 */
export function StartShell({ presses }: { presses: PressesInWaiting }) {
  // the tickers' texts come with the contact record, ahead of the rows in the snapshot
  useSyncExternalStore(subscribeToRecords, currentRecord, currentRecord);
  return (
    <View style={styles.root} testID="start-shell">
      <LogoHeader menuTouch="box" onMenu={() => presses.press({ kind: 'menu' })} />
      <FrameBody
        offline={false}
        tabs={
          <>
            <BoardSlot background />
            <TickerTabBar focused="LIVE RATE" onPress={(tab) => presses.press({ kind: 'tab', tab })} />
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: SCREEN_BACKGROUND } });
