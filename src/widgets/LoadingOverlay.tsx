/*
 * Fills its parent and centres a fixed accent-coloured box with a large white spinner in it. The
 * platform's name picks the two differences: a raise everywhere but on iOS, and a small shift of
 * the spinner on iOS.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ACCENT, COLOR } from '../config/COLOR';
import { platform } from '../platform/platform';

/** The centred spinner box a screen shows while it waits; the host decides when it goes. */
export function LoadingOverlay() {
  const ios = platform().os === 'ios';
  return (
    <View style={styles.fill} testID="loading-overlay">
      <View style={[styles.box, !ios && styles.androidRaise]}>
        <ActivityIndicator size="large" color={COLOR.WHITE} style={ios ? styles.iosNudge : undefined} />
      </View>
    </View>
  );
}

/**
 * The `shadow` properties give the box its shadow on iOS, while Android draws one from
 * `elevation`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 70,
    height: 65,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  androidRaise: { elevation: 5 },
  iosNudge: { transform: [{ translateX: 1.5 }, { translateY: 1.5 }] },
});
