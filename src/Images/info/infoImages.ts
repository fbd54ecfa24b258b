import type { ImageSourcePropType } from 'react-native';
import bankLogoPlaceholder from './bankLogoPlaceholder.png';
import callIcon from './callIcon.png';
import contactCall from './contactCall.png';
import contactMail from './contactMail.png';
import contactMap from './contactMap.png';

// The web bundler hands out addresses, a phone bundler asset numbers; both become a source.
function source(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}

/** Pictures of the updates, bank and contact screens. */
export const InfoImages = {
  map: source(contactMap),
  mail: source(contactMail),
  call: source(contactCall),
  callIcon: source(callIcon),
  bankLogoPlaceholder: source(bankLogoPlaceholder),
};
