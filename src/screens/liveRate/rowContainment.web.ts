import type { ViewStyle } from 'react-native';

// A row's size never depends on its content (55 high, full width), so the browser may lay out
// and paint each row on its own and skip the ones scrolled out of view.
export const ROW_CONTAINMENT = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 55px',
} as unknown as ViewStyle;
