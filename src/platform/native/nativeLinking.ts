/*
 * Opens links through React Native, dropping whatever value openURL resolves with.
 */
import { Linking } from 'react-native';
import type { LinkingService } from '../contracts';

export const nativeLinking: LinkingService = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
