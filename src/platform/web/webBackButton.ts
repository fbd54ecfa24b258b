import type { BackButtonService } from '../contracts';
import { webDevLog } from './webDevLog';

// Placeholder until the preview's Back control lands.
export const webBackButton: BackButtonService = {
  addHandler: () => ({ remove: () => undefined }),
  exitApp: () => webDevLog.log('exitApp'),
};
