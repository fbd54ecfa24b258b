import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { COLOR } from '../config/COLOR';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { TRACK_LAYER } from './trackLayer';

/** Space after the end of the text before it starts over. */
export const TICKER_GAP = 50;
const SPEED_PER_SECOND = 45;
const START_DELAY_MS = 1200;

type Props = { text: string; testID?: string };

/**
 * A one-line text that scrolls left without end. Copies of the text follow
 * each other TICKER_GAP apart, so one cycle of the loop moves the track by one
 * copy and the restart cannot be seen. A text that fits starts centred.
 */
export function ScrollingTicker({ text, testID }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const measured = stripWidth > 0 && textWidth > 0;
  const cycle = textWidth + TICKER_GAP;
  const start = measured ? Math.max(0, (stripWidth - textWidth) / 2) : 0;

  useEffect(() => {
    if (!measured) return undefined;
    offset.setValue(start);
    const steps: Animated.CompositeAnimation[] = [Animated.delay(START_DELAY_MS)];
    if (start > 0) steps.push(timing(offset, 0, start));
    steps.push(Animated.loop(timing(offset, -cycle, cycle)));
    const animation = Animated.sequence(steps);
    animation.start();
    return () => animation.stop();
  }, [offset, measured, start, cycle]);

  const copies = measured ? Math.ceil(stripWidth / cycle) + 1 : 1;
  const onStripLayout = (e: LayoutChangeEvent) => setStripWidth(e.nativeEvent.layout.width);
  const onTextLayout = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.line} onLayout={onStripLayout}>
        <Animated.View style={[styles.track, TRACK_LAYER, { transform: [{ translateX: offset }] }]}>
          {Array.from({ length: copies }, (_, i) => (
            <Text
              key={i}
              style={styles.text}
              onLayout={i === 0 ? onTextLayout : undefined}
              aria-hidden={i > 0}
            >
              {text}
            </Text>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

function timing(value: Animated.Value, toValue: number, distance: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: (distance / SPEED_PER_SECOND) * 1000,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
    isInteraction: false,
  });
}

const LINE_HEIGHT = 18;

const styles = StyleSheet.create({
  strip: { paddingVertical: 5 },
  // One line high whatever the text holds: what follows a later line feed is clipped.
  line: { height: LINE_HEIGHT, overflow: 'hidden' },
  track: { flexDirection: 'row', alignSelf: 'flex-start' },
  text: {
    flexShrink: 0,
    marginRight: TICKER_GAP,
    color: COLOR.WHITE,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    textAlign: 'center',
  },
});
