/*
 * Measures the strip and the first copy of the text, has `tickerMotion` work out the movement from
 * both widths, and plays it as one sequence: a delay, a slide in from the centred start if there
 * is one, then an endless loop. Layout events drive it: a new width redraws, and changed numbers
 * restart the sequence.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View, type LayoutChangeEvent } from 'react-native';
import { TICKER_START_DELAY_MS, tickerMotion, tickerStyles as styles } from './tickerMotion';

type Props = { text: string; testID?: string };

/**
 * A one-line text that scrolls left without end, on the native animation driver: once started,
 * no application code runs per frame.
 */
export function ScrollingTicker({ text, testID }: Props) {
  // Made once and kept across draws, so the animation and the drawn track share the same value.
  const [offset] = useState(() => new Animated.Value(0));
  const [stripWidth, setStripWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const motion = tickerMotion(stripWidth, textWidth);
  const start = motion?.start;
  const cycle = motion?.cycle;
  const leadInMs = motion?.leadInMs ?? 0;
  const loopMs = motion?.loopMs ?? 0;

  // Depends on the single numbers, so a redraw with the same motion leaves the animation running.
  // When a number changes, the cleanup stops the old sequence before the new one sets the offset
  // back to the start.
  useEffect(() => {
    if (start === undefined || cycle === undefined) return undefined;
    offset.setValue(start);
    const steps: Animated.CompositeAnimation[] = [Animated.delay(TICKER_START_DELAY_MS)];
    // A strip of 390 and a text of 90 start at 150, so the text first slides to 0 and then loops
    // from 0 to -140. A text of 900 starts at 0 and skips this step.
    if (start > 0) steps.push(timing(offset, 0, leadInMs));
    steps.push(Animated.loop(timing(offset, -cycle, loopMs)));
    const animation = Animated.sequence(steps);
    animation.start();
    return () => animation.stop();
  }, [offset, start, cycle, leadInMs, loopMs]);

  const onStripLayout = (e: LayoutChangeEvent) => setStripWidth(e.nativeEvent.layout.width);
  const onTextLayout = (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.line} onLayout={onStripLayout}>
        <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]}>
          {Array.from({ length: motion?.copies ?? 1 }, (_, i) => (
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

/**
 * Linear, so the speed stays even across the seam of the loop. `isInteraction: false` keeps the
 * endless loop from holding back work that waits for interactions to end.
 */
function timing(value: Animated.Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: true,
    isInteraction: false,
  });
}
