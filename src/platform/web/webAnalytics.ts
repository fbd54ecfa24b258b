import type { AnalyticsService } from '../contracts';
import { webDevLog } from './webDevLog';
import { webRecord } from './webRecord';

export const webAnalytics: AnalyticsService = {
  logEvent: async (name, params) => {
    webRecord().analytics.push({ name, params });
    webDevLog.log('analytics event', { name, params });
  },
};
