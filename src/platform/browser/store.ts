import { T } from "../../texts";
import { en } from "../../texts/en";
import type { Dialogs, KeyValueStore } from "../platform";

/** English's, as the tests compare them. */
export const STORE_FAILED_MESSAGE = en.app.storeFailedMessage;
export const STORE_UNUSABLE_MESSAGE = en.app.storeUnusableMessage;

const PROBE_KEY = "kav-probe";

/** Storage that refuses even a tiny write while it holds nothing cannot be used at all (blocked, or quota 0). */
function unusable(storage: () => Storage): boolean {
  try {
    const s = storage();
    // what it holds was written, so it can be: a returning start writes nothing to find that out
    if (s.length > 0) return false;
    try {
      s.setItem(PROBE_KEY, "1");
      s.removeItem(PROBE_KEY);
      return false;
    } catch {
      return s.length === 0;
    }
  } catch {
    return true;
  }
}

/**
 * localStorage, where a refused write is told to the user and reported to the caller. One such
 * message stands at a time: a burst of refused writes (a save, a sync, the first start on storage
 * that cannot be used at all) is told once, and the next refusal after it is answered again.
 */
export function browserStore(storage: () => Storage, dialogs: Dialogs): KeyValueStore {
  let telling = false;
  const tell = (message: string, title: string): void => {
    if (telling) return;
    telling = true;
    dialogs.confirm(message, title, T.app.ok, () => {
      telling = false;
    });
  };
  if (unusable(storage)) tell(T.app.storeUnusableMessage, T.app.storeUnusableTitle);
  return {
    getItem(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value, options) {
      try {
        storage().setItem(key, value);
        return true;
      } catch {
        if (options?.quiet !== true) tell(T.app.storeFailedMessage, T.app.storeFailedTitle);
        return false;
      }
    },
    removeItem(key) {
      try {
        storage().removeItem(key);
      } catch {
        // Storage that cannot be read holds nothing to remove.
      }
    },
  };
}
