import type { DebugLog } from "../platform";

let pending: string[] = [];

function flush(): void {
  const lines = pending;
  pending = [];
  console.debug(lines.join("\n"));
}

// One console message per task: a redraw writes a line per element, and every console call costs
// (a great deal with developer tools attached), on the start-up path too.
export const browserLog: DebugLog = {
  log(line) {
    if (pending.length === 0) queueMicrotask(flush);
    pending.push(line);
  },
};
