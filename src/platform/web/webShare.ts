import type { ShareService } from '../contracts';
import { webDevLog } from './webDevLog';

export const webShare: ShareService = {
  share: async (content) => webDevLog.log('share', content),
};
