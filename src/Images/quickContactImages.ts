import type { ImageSourcePropType } from 'react-native';
import callIcon from './ic_call.png';
import whatsAppIcon from './whatsAppNew.png';

// The web bundler hands out addresses, a phone bundler asset numbers; both become a source.
function source(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}

/** Pictures of the floating buttons and the booking sheet. */
export const QuickContactImages = {
  call: source(callIcon),
  whatsApp: source(whatsAppIcon),
};
