import { DefaultTheme, type Theme } from '@react-navigation/native';
import { SCREEN_BACKGROUND } from './screenBackground';

/** The stock look, with the screens' background the first frame's stand-in shares. */
export const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: SCREEN_BACKGROUND },
};
