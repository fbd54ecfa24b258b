import { useMemo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import {
  TICKER_START_DELAY_MS,
  tickerMotion,
  tickerStyles as styles,
  type TickerMotion,
} from './tickerMotion';
import { useElementWidth } from './useElementWidth';

type Props = { text: string; testID?: string };

/**
 * A one-line text that scrolls left without end, as CSS keyframe animations the browser runs
 * off the main thread: no script per frame. The track carries two animations: the slide from the
 * centred start, held through the delay, and after it the loop, which wins from the moment it
 * starts. A new width makes new keyframes and so starts over from the delay; so does a ticker
 * hidden and shown again.
 */
export function ScrollingTicker({ text, testID }: Props) {
  const [stripRef, stripWidth] = useElementWidth();
  const [textRef, textWidth] = useElementWidth();
  const motion = tickerMotion(stripWidth, textWidth);
  const start = motion?.start;
  const cycle = motion?.cycle;
  const leadInMs = motion?.leadInMs ?? 0;
  const loopMs = motion?.loopMs ?? 0;
  const animated = useMemo(
    () =>
      start === undefined || cycle === undefined ? null : keyframeStyle({ start, cycle, leadInMs, loopMs }),
    [start, cycle, leadInMs, loopMs],
  );

  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.line} ref={stripRef}>
        <View style={[styles.track, animated, RESTING]}>
          {Array.from({ length: motion?.copies ?? 1 }, (_, i) => (
            <Text key={i} style={styles.text} ref={i === 0 ? textRef : undefined} aria-hidden={i > 0}>
              {text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

// Where the track rests; a running animation takes precedence over it.
const RESTING: ViewStyle = { transform: [{ translateX: 0 }] };

type Slide = Record<'from' | 'to', { transform: Array<{ translateX: number }> }>;

// react-native-web's CSS animation style keys, which the phone style types do not know
type CssAnimation = {
  animationKeyframes: Slide[];
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationFillMode: string;
  animationIterationCount: string;
};

const slide = (from: number, to: number): Slide => ({
  from: { transform: [{ translateX: from }] },
  to: { transform: [{ translateX: to }] },
});

function keyframeStyle({ start, cycle, leadInMs, loopMs }: Omit<TickerMotion, 'copies'>): ViewStyle {
  const loopDelay = TICKER_START_DELAY_MS + leadInMs;
  const animation: CssAnimation =
    start > 0
      ? {
          animationKeyframes: [slide(start, 0), slide(0, -cycle)],
          animationDuration: `${leadInMs}ms, ${loopMs}ms`,
          animationDelay: `${TICKER_START_DELAY_MS}ms, ${loopDelay}ms`,
          animationTimingFunction: 'linear, linear',
          animationFillMode: 'both, none',
          animationIterationCount: '1, infinite',
        }
      : {
          animationKeyframes: [slide(0, -cycle)],
          animationDuration: `${loopMs}ms`,
          animationDelay: `${loopDelay}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'none',
          animationIterationCount: 'infinite',
        };
  return StyleSheet.create({ animation } as unknown as Record<'animation', ViewStyle>).animation;
}
