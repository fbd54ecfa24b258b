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
 * off the main thread: no script per frame. The slide from the centred start and the loop are two
 * animations on two nested views, the loop starting where the slide ends. A new width makes new
 * keyframes and so starts over from the delay; so does a ticker hidden and shown again.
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
        <View style={[styles.track, animated?.lead]}>
          <View style={[styles.track, animated?.loop]}>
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

// react-native-web's CSS animation style keys, which the phone style types do not know
type CssAnimation = {
  animationKeyframes: Array<Record<'from' | 'to', { transform: Array<{ translateX: number }> }>>;
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: 'linear';
  animationFillMode?: 'both';
  animationIterationCount?: 'infinite';
};

const slide = (from: number, to: number) => [
  { from: { transform: [{ translateX: from }] }, to: { transform: [{ translateX: to }] } },
];

function keyframeStyles({ start, cycle, leadInMs, loopMs }: Omit<TickerMotion, 'copies'>): {
  lead: ViewStyle | null;
  loop: ViewStyle;
} {
  const lead: CssAnimation = {
    animationKeyframes: slide(start, 0),
    animationDuration: `${leadInMs}ms`,
    animationDelay: `${TICKER_START_DELAY_MS}ms`,
    animationTimingFunction: 'linear',
    // holds the centred start through the delay and the left edge after the slide
    animationFillMode: 'both',
  };
  const loop: CssAnimation = {
    animationKeyframes: slide(0, -cycle),
    animationDuration: `${loopMs}ms`,
    animationDelay: `${TICKER_START_DELAY_MS + leadInMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  const sheet = StyleSheet.create({ lead, loop } as unknown as Record<'lead' | 'loop', ViewStyle>);
  return { lead: start > 0 ? sheet.lead : null, loop: sheet.loop };
}
