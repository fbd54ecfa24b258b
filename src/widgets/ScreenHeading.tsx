import { StyleSheet, Text } from 'react-native';

/**
 * A screen's name as its heading, for a screen reader and its jump-to-heading. The name a
 * person sees is the chosen tab or menu entry, so the heading takes a pixel and no colour.
 */
export function ScreenHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    pointerEvents: 'none',
  },
});
