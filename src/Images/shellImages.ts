/*
 * Turns the shell's bundled pictures into ready React Native image sources, gathered in one
 * object. Each imported asset passes through the same conversion once, when the module loads, so a
 * component can hand a member straight to an image without knowing which bundler built the app.
 */
import type { ImageSourcePropType } from 'react-native';
import bankIcon from './img/Bank.png';
import contactIcon from './img/Contact.png';
import ecoCalendarIcon from './img/EcoCalendar.png';
import liveRateIcon from './img/Liverate.png';
import ratingIcon from './img/ratingsideMenu.png';
import shareIcon from './img/SharesideMenu.png';
import updatesIcon from './img/Updates.png';
import frameBackground from './frameBackground.png';
import headerLogo from './headerLogo.png';
import menuIcon from './menu.png';
import sideMenuLogo from './sideMenuLogo.png';

// The web bundler hands out addresses, a phone bundler asset numbers; both become a source.
function source(asset: string | number): ImageSourcePropType {
  // A number is already a valid source, while an address has to be wrapped: 'a.png' becomes { uri:
  // 'a.png' }.
  return typeof asset === 'number' ? asset : { uri: asset };
}

export const ShellImages = {
  headerLogo: source(headerLogo),
  menu: source(menuIcon),
  sideMenuLogo: source(sideMenuLogo),
  frameBackground: source(frameBackground),
  liveRate: source(liveRateIcon),
  updates: source(updatesIcon),
  bank: source(bankIcon),
  contact: source(contactIcon),
  ecoCalendar: source(ecoCalendarIcon),
  share: source(shareIcon),
  rating: source(ratingIcon),
};
