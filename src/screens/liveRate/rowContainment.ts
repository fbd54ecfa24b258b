import type { ViewStyle } from 'react-native';

/** Phones lay out native views; nothing extra is needed. */
export const ROW_CONTAINMENT: ViewStyle = {};
