import type { Role, TextStyle } from 'react-native';

export const TAB_ROLE: Role = 'tab';
// the navigators' own font stack for the browser, so the labels look as they always have
export const TAB_LABEL_FONT: TextStyle = {
  fontFamily:
    'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
};
