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
 * off the main thread: no script and no style work per frame. A text that fits slides from the
 * centred start on a view of its own around the track, and the track loops: chromium runs two
 * transform animations on one element on the main thread, restyling every frame. A new width
 * makes new keyframes and so starts over from the delay; so does a ticker hidden and shown again.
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
      start === undefined || cycle === undefined ? null : keyframeStyles({ start, cycle, leadInMs, loopMs }),
    [start, cycle, leadInMs, loopMs],
  );

  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.line} ref={stripRef}>
        <View style={[styles.track, animated?.leadIn]}>
          <View style={[styles.track, animated?.loop, RESTING]}>
            {Array.from({ length: motion?.copies ?? 1 }, (_, i) => (
              <Text key={i} style={styles.text} ref={i === 0 ? textRef : undefined} aria-hidden={i > 0}>
                {text}
              </Text>
            ))}
          </View>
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

function keyframeStyles({ start, cycle, leadInMs, loopMs }: Omit<TickerMotion, 'copies'>): {
  leadIn: ViewStyle | null;
  loop: ViewStyle;
} {
  const leadIn: CssAnimation = {
    animationKeyframes: [slide(start, 0)],
    animationDuration: `${leadInMs}ms`,
    animationDelay: `${TICKER_START_DELAY_MS}ms`,
    animationTimingFunction: 'linear',
    // holds the centred start through the delay; once done, nothing of it stays in effect
    animationFillMode: 'backwards',
    animationIterationCount: '1',
  };
  const loop: CssAnimation = {
    animationKeyframes: [slide(0, -cycle)],
    animationDuration: `${loopMs}ms`,
    animationDelay: `${TICKER_START_DELAY_MS + leadInMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'none',
    animationIterationCount: 'infinite',
  };
  const sheet = StyleSheet.create({ leadIn, loop } as unknown as Record<'leadIn' | 'loop', ViewStyle>);
  return { leadIn: start > 0 ? sheet.leadIn : null, loop: sheet.loop };
}
