/*
 * Draws the configured bottom text as a scrolling line on the header gradient.
 */
import { StyleSheet, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { HEADER_GRADIENT } from '../config/COLOR';
import { GradientView } from './GradientView';
import { ScrollingTicker } from './ScrollingTicker';
import { BOTTOM_LINE_FEED, tickerText } from '../../wire/tickerText';

/** The bottom announcement ticker; reads the shared text each time its host draws it. */
export function BottomMarquee() {
  const text = tickerText(ClientConfig.ProductHeader.MARQUE_BOTTOM, BOTTOM_LINE_FEED);
  // A null from `tickerText` means no strip: a view of zero height stands in, so neither the
  // gradient nor the ticker is drawn.
  if (text === null) return <View style={styles.hidden} />;
  return (
    <GradientView colors={HEADER_GRADIENT} testID="bottom-marquee">
      <ScrollingTicker text={text} />
    </GradientView>
  );
}

const styles = StyleSheet.create({ hidden: { height: 0 } });
