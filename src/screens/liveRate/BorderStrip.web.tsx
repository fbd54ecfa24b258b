import { StyleSheet, View, type ViewStyle } from 'react-native';
import borderImage from '../../Images/borderimage.png';

// In the browser the strip is the picture drawn as the view's own background: an image view
// would be measured on every mount (hundreds on a long board) for a picture that never changes size.
const stripStyle = {
  height: 2,
  width: '100%',
  backgroundImage: `url("${borderImage}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
} as unknown as ViewStyle;

/** The thin decorative strip above and below every card and product row. */
export function BorderStrip() {
  return <View style={styles.strip} />;
}

const styles = StyleSheet.create({ strip: stripStyle });

/** The strip never changes, so one element serves every row and card and React skips it on redraws. */
export const BORDER_STRIP = <BorderStrip />;
