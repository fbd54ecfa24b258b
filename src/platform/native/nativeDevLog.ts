import type { DevLogService } from '../contracts';

// On a phone the console is the device log (logcat, the Xcode console).
export const nativeDevLog: DevLogService = {
  log(line, value) {
    if (value === undefined) console.log(line);
    else console.log(line, value);
  },
  error(line, value) {
    if (value === undefined) console.error(line);
    else console.error(line, value);
  },
};
