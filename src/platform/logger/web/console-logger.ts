/*
 * Sends log lines to the console, and silencing stops only the debug channel, for good.
 */
import type { Logger } from '../logger';

export function createConsoleLogger(): Logger {
  let debugSilenced = false;
  return {
    print: (line) => console.log(line),
    debugLog: (line) => {
      if (!debugSilenced) console.debug(line);
    },
    silenceDebugLog: () => {
      debugSilenced = true;
    },
  };
}
