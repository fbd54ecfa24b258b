import type { ReactNode } from 'react';
import { useRef } from 'react';
import { Animated } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  useTapGesture,
} from 'react-native-gesture-handler';
import { PAN_NATIVE_DRIVER } from './panNativeDriver';

type Point = { x: number; y: number };

type Props = {
  /** Drawn translation: the offset of earlier drags plus the current one while it lasts. */
  position: Animated.ValueXY;
  /** A touch that ends without having become a drag, however long it lasted. */
  onTap: () => void;
  /** Where a drag that ended at `dropped` (the whole offset) leaves the view. */
  settle?: (dropped: Point) => Point;
  /** Names the tap for gesture-handler's test tools. */
  testID?: string;
  children: ReactNode;
};

// A tap has no time limit. The recogniser's limit is a timer, and a browser runs a timer of more
// than 2^31 - 1 ms at once, which would fail every press: this is the longest it keeps.
const NO_TAP_TIME_LIMIT_MS = 2 ** 31 - 1;

/**
 * A pan that moves `position` by the finger's travel since the touch began. The recogniser
 * counts its translation from the point where it took the touch over, so that lead is added
 * once, at take-over, and the view stays under the finger. The translation itself goes straight
 * to the animation driver; no application code runs while the finger moves. A touch taken over
 * as a drag is no tap.
 */
export function DragArea({ position, onTap, settle, testID, children }: Props) {
  const touchStart = useRef<Point>({ x: 0, y: 0 });
  const lead = useRef<Point | null>(null);
  const dropped = useRef<Point>({ x: 0, y: 0 });

  const pan = usePanGesture({
    disableReanimated: true,
    useAnimated: true,
    onBegin: (event) => {
      touchStart.current = { x: event.absoluteX, y: event.absoluteY };
    },
    onActivate: (event) => {
      const taken = { x: event.absoluteX - touchStart.current.x, y: event.absoluteY - touchStart.current.y };
      lead.current = taken;
      position.setOffset({ x: dropped.current.x + taken.x, y: dropped.current.y + taken.y });
      position.setValue({ x: 0, y: 0 });
    },
    onUpdate: Animated.event(
      [{ nativeEvent: { handlerData: { translationX: position.x, translationY: position.y } } }],
      { useNativeDriver: PAN_NATIVE_DRIVER },
    ),
    // Ended or cancelled: the whole travel joins the offset, settled where the owner keeps the view,
    // and the translation starts again at zero.
    onDeactivate: (event) => {
      const taken = lead.current;
      if (!taken) return;
      lead.current = null;
      const travelled = {
        x: dropped.current.x + taken.x + event.translationX,
        y: dropped.current.y + taken.y + event.translationY,
      };
      dropped.current = settle ? settle(travelled) : travelled;
      position.setOffset(dropped.current);
      position.setValue({ x: 0, y: 0 });
    },
  });
  const tap = useTapGesture({
    disableReanimated: true,
    maxDuration: NO_TAP_TIME_LIMIT_MS,
    testID,
    onActivate: () => onTap(),
  });
  const gesture = useExclusiveGestures(pan, tap);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
