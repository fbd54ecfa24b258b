import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type GradientViewProps = {
  /** Colour stops, spread evenly from left to right. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A left-to-right linear gradient drawn by the view's own background image (CSS on the web). */
export function GradientView({ colors, style, children, testID }: GradientViewProps) {
  return (
    <View testID={testID} style={[{ backgroundImage: gradientCss(colors) }, style]}>
      {children}
    </View>
  );
}

const cache = new Map<string, string>();

export function gradientCss(colors: readonly string[]): string {
  const key = colors.join(',');
  let css = cache.get(key);
  if (css === undefined) {
    css = `linear-gradient(to right, ${colors.join(', ')})`;
    cache.set(key, css);
  }
  return css;
}
