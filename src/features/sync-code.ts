import { browserLogin, type LoginSettings } from "../platform/browser/login";
import type { Platform } from "../platform/platform";
import { createSync, type Sync, type SyncOptions } from "../sync";

// The sync and its login, a chunk of their own: fetched in idle time after the start, composed
// when first needed.

export function startSync(platform: Platform, login: LoginSettings, options: SyncOptions): Sync {
  return createSync(
    { ...platform, login: browserLogin(document, platform.store, platform.clock, login) },
    options,
  );
}
