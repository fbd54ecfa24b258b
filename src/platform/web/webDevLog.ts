/*
 * Writes log and error lines to the browser console, passing the value along only when it is not
 * undefined.
 */
import type { DevLogService } from '../contracts';

export const webDevLog: DevLogService = {
  log(line, value) {
    if (value === undefined) console.log(line);
    else console.log(line, value);
  },
  error(line, value) {
    if (value === undefined) console.error(line);
    else console.error(line, value);
  },
};
