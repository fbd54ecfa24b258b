/*
 * Stacks the bottom ticker on the standard tab bar in one strip, whose height depends on the
 * platform and the shared ticker text, both read at each draw.
 */
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { platform } from '../platform/platform';
import { BottomMarquee } from '../widgets/BottomMarquee';
import { tabBarStripHeight } from './tabBarHeight';

/** The white strip at the bottom: the bottom ticker above the standard tab bar. */
export function TickerTabBar(props: BottomTabBarProps) {
  // Undefined means no fixed height: the strip then grows to fit its contents.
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
      <BottomMarquee />
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * With a fixed height, anything taller is cut off at the strip's edge.
 */
const styles = StyleSheet.create({ strip: { overflow: 'hidden' } });
