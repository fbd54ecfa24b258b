import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { NativeLinearGradient } from '../platform/native/NativeLinearGradient';

export type GradientViewProps = {
  /** Colour stops, spread evenly from left to right. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A left-to-right linear gradient: phones have no CSS background images, so a gradient view draws it. */
export function GradientView(props: GradientViewProps) {
  return <NativeLinearGradient {...props} />;
}
