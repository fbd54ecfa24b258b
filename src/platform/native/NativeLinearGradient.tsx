/*
 * Lays its children over a horizontal colour gradient, handing the gradient view a fresh copy of
 * the read-only colour list.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

type Props = {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * Fractions of the view's own size: x from 0 to 1 spans the full width.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** A left-to-right gradient drawn by the phone's own gradient view. */
export function NativeLinearGradient({ colors, style, children, testID }: Props) {
  return (
    <LinearGradient colors={[...colors]} start={LEFT} end={RIGHT} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
