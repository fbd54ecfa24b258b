import { Platform, type Role, type TextStyle } from 'react-native';

// As the stock tab bar draws its items on a phone: iOS reads a tab role badly, so a button there.
export const TAB_ROLE: Role = Platform.select<Role>({ ios: 'button', default: 'tab' });
export const TAB_LABEL_FONT: TextStyle = Platform.select<TextStyle>({
  ios: { fontFamily: 'System' },
  default: { fontFamily: 'sans-serif-medium' },
});
