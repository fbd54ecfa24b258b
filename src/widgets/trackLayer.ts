import type { ViewStyle } from 'react-native';

/** Phones animate the track on the native driver; nothing extra is needed. */
export const TRACK_LAYER: ViewStyle = {};
