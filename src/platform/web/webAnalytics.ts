/*
 * Keeps each logged event in the shared web record and also writes it to the developer log.
 */
import type { AnalyticsService } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import { webRecord } from './webRecord';

export const webAnalytics: AnalyticsService = {
  logEvent: async (name, params) => {
    webRecord().analytics.push({ name, params });
    consoleDevLog.log('analytics event', { name, params });
  },
};
