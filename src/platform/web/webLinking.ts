import type { LinkingService } from '../contracts';
import { webDevLog } from './webDevLog';

// Placeholder until the preview's strip of opened addresses lands.
export const webLinking: LinkingService = {
  openURL: async (url) => webDevLog.log('openURL', url),
  canOpenURL: async () => true,
};
