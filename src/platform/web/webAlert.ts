import type { AlertService } from '../contracts';
import { webDevLog } from './webDevLog';

// Placeholder until the dialog host lands: logs the alert.
export const webAlert: AlertService = {
  alert: (title, message) => webDevLog.log('alert', { title, message }),
};
