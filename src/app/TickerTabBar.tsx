import { StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { KeptSlot } from '../platform/keptParts/KeptParts';
import { platform } from '../platform/platform';
import { BottomMarquee } from '../widgets/BottomMarquee';
import { TabButtons, type TabButtonsProps } from './TabButtons';
import { tabBarStripHeight } from './tabBarHeight';

/**
 * The white strip at the bottom: the bottom ticker above the tabs. The ticker is kept, so it runs
 * on when the navigators take the strip over from the first frame's stand-in.
 */
export function TickerTabBar(props: TabButtonsProps) {
  const height = tabBarStripHeight(platform().os, ClientConfig.ProductHeader.MARQUE_BOTTOM);
  return (
    <View
      style={[
        styles.strip,
        { backgroundColor: ClientConfig.COLOR.WHITE },
        height === undefined ? null : { height },
      ]}
      testID="tab-bar-strip"
    >
      <KeptSlot name="bottomTicker" animated>
        <BottomMarquee />
      </KeptSlot>
      <TabButtons {...props} />
    </View>
  );
}

/**
 * With a fixed height, anything taller is cut off at the strip's edge.
 */
const styles = StyleSheet.create({ strip: { overflow: 'hidden' } });
