import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { KeptSlotProps } from './keptSlotProps';

export type { KeptSlotProps } from './keptSlotProps';

/**
 * Where a window's kept parts live. A phone's views cannot change parent, so here a part is drawn
 * where its slot is, and a part whose slot moves to another parent starts again there.
 */
export function KeptParts({ children }: { children: ReactNode }) {
  return children;
}

/** The place a kept part shows in. */
export function KeptSlot({ children, style, testID }: KeptSlotProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
