import type { ViewStyle } from 'react-native';

// The browser moves the track from script every frame; on its own compositing layer that
// is a cheap re-composite instead of a repaint of the strip and its text.
export const TRACK_LAYER = { willChange: 'transform' } as unknown as ViewStyle;
