import type { DevLogService } from './contracts';

// The console is the developer's log everywhere: the browser's developer tools, and on a phone
// the device log (logcat, the Xcode console).
export const consoleDevLog: DevLogService = {
  log(line, value) {
    if (value === undefined) console.log(line);
    else console.log(line, value);
  },
  error(line, value) {
    if (value === undefined) console.error(line);
    else console.error(line, value);
  },
};
