import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PhoneTourLayer } from './PhoneTourLayer';
import type { PhoneTour } from './phoneTour';

/** What the phone draws round the app's root: the tour's layer over it. */
export function phoneWindow(tour: PhoneTour) {
  return function PhoneWindow({ children }: { children?: ReactNode }) {
    return (
      <View style={styles.window} pointerEvents="box-none">
        {children}
        <PhoneTourLayer tour={tour} />
      </View>
    );
  };
}

const styles = StyleSheet.create({ window: { flex: 1 } });
