/*
 * Draws the banner as an opaque full-screen modal with a bar that closes it, and a spinner over
 * both until the picture's first load ends. Visibility belongs to the parent: closing only calls
 * `hideModal`, and the modal goes once `modalVisible` comes back false.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { StaticImage } from '../widgets/StaticImage';
import { centredOverlay } from '../widgets/centredOverlay';

export type BannerImageModalProps = {
  /**
   * `AppFrame` passes true only when the banner is both due and has its turn among the overlays.
   */
  modalVisible: boolean;
  imageURL: string;
  /**
   * Runs for the bar and for the system's own close request, such as Android's back button, so
   * both end in the same state.
   */
  hideModal: () => void;
};

/** The promotional picture, full screen, with its "SKIP" bar. */
export function BannerImageModal({ modalVisible, imageURL, hideModal }: BannerImageModalProps) {
  // Read on each render, so a change to the configured colours shows at the next redraw.
  const { COLOR } = ClientConfig;
  // Turns until the first load ends, whether it worked or not, and never again.
  const [loading, setLoading] = useState(true);
  // The spinner ignores touches, so a slow picture can still be skipped.
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      transparent={false}
      onRequestClose={hideModal}
      accessibilityLabel="Announcement"
    >
      <View style={styles.root} testID="banner-modal">
        <View style={[styles.imageArea, { backgroundColor: COLOR.WHITE }]}>
          <StaticImage
            source={{ uri: imageURL }}
            resizeMode="contain"
            style={styles.image}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
            testID="banner-image"
          />
        </View>
        <Pressable
          onPress={hideModal}
          style={[styles.skipBar, { backgroundColor: COLOR.YELLOW }]}
          accessibilityRole="button"
        >
          <Text style={[styles.skipText, { color: COLOR.WHITE }]}>{' SKIP '}</Text>
        </Pressable>
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={COLOR.BLACK} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The bar keeps its 45 units and the picture takes the rest: 755 of a window 800 high.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  imageArea: { flex: 1 },
  image: { flex: 1, width: '100%' },
  skipBar: { height: 45, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 20, fontWeight: '700' },
  spinner: centredOverlay,
});
