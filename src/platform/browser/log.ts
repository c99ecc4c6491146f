import type { DebugLog } from "../platform";

export const browserLog: DebugLog = {
  log(line) {
    console.debug(line);
  },
};
