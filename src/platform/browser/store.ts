import type { Dialogs, KeyValueStore } from "../platform";

export const STORE_FAILED_TITLE = "Not saved";
export const STORE_FAILED_MESSAGE =
  "KAV could not write to this browser's storage (it may be full, or blocked in private browsing). Your last change was not saved.";

/** localStorage, where a refused write is told to the user and reported to the caller. */
export function browserStore(storage: () => Storage, dialogs: Dialogs): KeyValueStore {
  return {
    getItem(key) {
      try {
        return storage().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage().setItem(key, value);
        return true;
      } catch {
        dialogs.alert(STORE_FAILED_MESSAGE, STORE_FAILED_TITLE);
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
