import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import borderImage from '../../Images/borderimage.png';

// The bundler gives a web address; Metro gives an asset number.
const source: ImageSourcePropType =
  typeof borderImage === 'string' ? { uri: borderImage } : (borderImage as ImageSourcePropType);

/** The thin decorative strip above and below every card and product row. */
export function BorderStrip() {
  return <Image source={source} style={styles.strip} resizeMode="stretch" />;
}

const styles = StyleSheet.create({ strip: { height: 2, width: '100%' } });

/** The strip never changes, so one element serves every row and card and React skips it on redraws. */
export const BORDER_STRIP = <BorderStrip />;
