import { browserLogin, type LoginSettings } from "./platform/browser/login";
import type { Platform } from "./platform/platform";
import { createSync, type Sync, type SyncOptions } from "./sync";

// The sync and its login, composed when the sync screen first opens, so start-up carries none of it.

export function startSync(platform: Platform, login: LoginSettings, options: SyncOptions): Sync {
  return createSync(
    { ...platform, login: browserLogin(document, platform.store, platform.clock, login) },
    options,
  );
}
