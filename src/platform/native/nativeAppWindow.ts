/*
 * Reads the window size afresh on every call, so rotation or resizing is seen, and switches font
 * scaling off.
 */
import { Dimensions } from 'react-native';
import type { AppWindowService } from '../contracts';
import { setFontScalingAllowed } from './fontScaling';

export const nativeAppWindow: AppWindowService = {
  width: () => Dimensions.get('window').width,
  height: () => Dimensions.get('window').height,
  disableFontScaling: () => setFontScalingAllowed(false),
};
