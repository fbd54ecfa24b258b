/*
 * Draws a tour one step at a time over the whole window. The outer component follows the tour's
 * current sequence, the middle one measures each step's target and skips those it cannot show, and
 * the last draws the circles and text. A tap anywhere moves on, and running past the last step
 * reports the sequence as finished.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TourSettings } from '../contracts';
import type { PhoneTour, PhoneTourSequence } from './phoneTour';
import type { Box } from '../tourGeometry';
import { outerCircle, TARGET_RADIUS, targetCircle, textBox } from '../tourGeometry';
import { tourLook } from '../tourLook';

/** The phone tour's spotlight, over everything else in the window. */
export function PhoneTourLayer({ tour }: { tour: PhoneTour }) {
  // React calls both functions detached from `tour`, so neither may rely on `this`. The snapshot
  // must stay the same value between notifications, or React would render again without end.
  const sequence = useSyncExternalStore(tour.onSequence, tour.sequence);
  if (!sequence) return null;
  // The key gives a new sequence fresh state: without it, the next sequence would start at the old
  // index.
  return <SequenceLayer key={sequence.id} tour={tour} sequence={sequence} />;
}

function SequenceLayer({ tour, sequence }: { tour: PhoneTour; sequence: PhoneTourSequence }) {
  const [index, setIndex] = useState(0);
  // The box carries the index it was measured for, so a box from step 0 is never drawn with the
  // texts of step 1.
  const [box, setBox] = useState<{ index: number; box: Box } | null>(null);
  const step = sequence.steps[index];

  useEffect(() => {
    // An index past the end gives no step, which ends the sequence; an empty sequence finishes at
    // once in the same way.
    if (!step) {
      tour.finish(sequence.id);
      return;
    }
    // Measuring answers through a callback, which may come after the step has changed or the layer
    // has gone; the cleanup clears this flag so that a late answer is ignored.
    let current = true;
    // Moves on only if the index is still the one this effect ran for. With three steps whose
    // second target is gone, the index goes 0, 1, then straight to 2.
    const next = () => setIndex((i) => (i === index ? i + 1 : i));
    const view = tour.targetOf(step.view);
    // A target that has gone (its screen closed) or is not laid out is passed over.
    if (!view) {
      next();
      return;
    }
    view.measureInWindow((x, y, width, height) => {
      if (!current) return;
      // Written as a negated test so that NaN or undefined sizes are passed over along with zero
      // ones.
      if (!(width > 0 && height > 0)) {
        next();
        return;
      }
      setBox({ index, box: { left: x, top: y, width, height } });
      tour.stepShown(sequence.id);
    });
    return () => {
      current = false;
    };
  }, [tour, sequence.id, step, index]);

  // Nothing is drawn, and no tap is caught, while a step's target is being measured.
  if (!step || box?.index !== index) return null;
  // Sets a fixed next index instead of adding to the latest, so two taps handled before a redraw
  // advance one step, not two.
  return <Spotlight target={box.box} settings={step.settings} onDismiss={() => setIndex(index + 1)} />;
}

type SpotlightProps = { target: Box; settings: TourSettings; onDismiss: () => void };

function Spotlight({ target, settings, onDismiss }: SpotlightProps) {
  const window = useWindowDimensions();
  // Starts at 0 and is filled in by the text's own layout, after which the text box and outer
  // circle are worked out again with the real height.
  const [textHeight, setTextHeight] = useState(0);
  const circle = targetCircle(target);
  const place = textBox(circle, window, textHeight);
  const outer = outerCircle(circle, place);
  const look = tourLook(settings);
  const title = look.title;
  return (
    <Pressable
      testID="tour-spotlight"
      accessibilityRole="button"
      accessibilityLabel={title.trim()}
      accessibilityHint="Tap anywhere to go on"
      onPress={onDismiss}
      style={styles.layer}
    >
      <View
        pointerEvents="none"
        style={[
          styles.circle,
          styles.outer,
          {
            left: outer.x - outer.radius,
            top: outer.y - outer.radius,
            width: outer.radius * 2,
            height: outer.radius * 2,
            borderRadius: outer.radius,
            backgroundColor: look.outerCircleColour,
          },
        ]}
      />
      <View
        testID="tour-target"
        pointerEvents="none"
        style={[
          styles.circle,
          {
            left: circle.x - TARGET_RADIUS,
            top: circle.y - TARGET_RADIUS,
            width: TARGET_RADIUS * 2,
            height: TARGET_RADIUS * 2,
            borderRadius: TARGET_RADIUS,
            backgroundColor: look.targetCircleColour,
          },
        ]}
      />
      <View
        pointerEvents="none"
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
        style={[styles.texts, { left: place.left, top: place.top, width: place.width }]}
      >
        <Text
          style={[
            styles.title,
            {
              color: look.titleColour,
              fontSize: look.titleSize,
              textAlign: look.titleAlignment,
            },
          ]}
        >
          {title}
        </Text>
        <Text
          style={[
            styles.description,
            {
              color: look.descriptionColour,
              fontSize: look.descriptionSize,
              textAlign: look.descriptionAlignment,
            },
          ]}
        >
          {look.description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `layer` fills its parent, so the target's window coordinates serve as positions only while that
 * parent covers the window from its top left corner.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  circle: { position: 'absolute' },
  outer: { opacity: 0.96 },
  texts: { position: 'absolute' },
  title: { fontWeight: '700', marginBottom: 6 },
  description: { opacity: 0.9 },
});
