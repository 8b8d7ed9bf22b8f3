import type { DebugLog } from '../core/ports';

export const consoleLog: DebugLog = {
  debug(line) {
    try {
      console.debug(line);
    } catch {
      // A failing debug log is ignored.
    }
  },
};
