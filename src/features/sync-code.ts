import { browserLogin, type LoginSettings } from "../platform/browser/login";
import type { Platform } from "../platform/platform";
import { accountSection } from "../screens/account-section";
import { createSync, DATA_ID, type Sync, type SyncOptions } from "../sync";

// The sync and its login, a chunk of their own: fetched in idle time after the start, composed
// when first needed.

export function startSync(platform: Platform, login: LoginSettings, options: SyncOptions): Sync {
  const service = browserLogin(document, platform.store, platform.clock, login);
  const sync = createSync({ ...platform, login: service }, options);
  // the account's own controls, in the sync panel of every sync screen built
  const account = accountSection({
    doc: document,
    store: platform.store,
    baseUrl: login.baseUrl,
    login: service,
    kind: login.facebookAppId ? "facebook" : "account",
    signedOut(message) {
      void sync.screen.logout().then(() => platform.elements.setText(DATA_ID, message));
    },
    refused: () => sync.screen.loginRefused(),
  });
  const open = sync.screen.open;
  sync.screen.open = () => {
    open();
    account.mount();
  };
  return sync;
}
