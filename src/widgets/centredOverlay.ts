import type { ViewStyle } from 'react-native';

/** A layer over the whole of its parent with its content in the middle (a spinner over a form). */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
