import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { ShellImages } from '../Images/shellImages';
import { KeptSlot } from '../platform/keptParts/KeptParts';
import { StaticImageBackground } from '../widgets/StaticImage';
import { TopMarquee } from '../widgets/TopMarquee';

type Props = {
  offline: boolean;
  /** What fills the frame: the tabs with their strip. */
  tabs: ReactNode;
  /** What lies over it. */
  children?: ReactNode;
};

/**
 * The frame under the header: its picture, the top ticker, the offline line and what the frame
 * holds, the same for the stand-in and the navigators. The ticker is kept, so it runs on when the navigators take over from the stand-in.
 */
export function FrameBody({ offline, tabs, children }: Props) {
  const { COLOR } = ClientConfig;
  return (
    <StaticImageBackground
      source={ShellImages.frameBackground}
      resizeMode="stretch"
      style={[styles.root, { backgroundColor: COLOR.IMG_BG_COLOR }]}
    >
      <KeptSlot name="topTicker" animated>
        <TopMarquee />
      </KeptSlot>
      {offline ? (
        <View style={styles.offline} testID="offline-banner">
          <Text style={[styles.offlineText, { color: COLOR.WHITE }]}>Please check Internet Connection.</Text>
        </View>
      ) : null}
      <View style={styles.tabs}>{tabs}</View>
      {children}
    </StaticImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  offline: { height: 25, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  offlineText: { textAlign: 'center' },
  tabs: { flex: 1 },
});
