import type { AnalyticsService } from '../contracts';
import { webDevLog } from './webDevLog';

export const webAnalytics: AnalyticsService = {
  logEvent: async (name, params) => webDevLog.log('analytics', { name, params }),
};
