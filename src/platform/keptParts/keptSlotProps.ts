import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeptSlotProps = {
  /** One part per name in a window; a slot of the same name elsewhere takes the part over. */
  name: string;
  /** The part. The slot that holds it draws it again whenever the slot is drawn. */
  children: ReactNode;
  /** The slot's own box, which the part lays itself out in as in any view. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The part runs CSS animations (a ticker's slide), whose progress a move keeps. */
  animated?: boolean;
};
