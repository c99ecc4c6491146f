import type { Dialogs, ShareService } from "../platform/platform";
import { T } from "../texts";

export interface ShareDeps {
  share: ShareService;
  dialogs: Dialogs;
  /** The product page the message links to; a build setting. */
  productUrl: string;
}

export function createShare({ share, dialogs, productUrl }: ShareDeps) {
  /** The message, built afresh for every share. */
  function shareMessage(): { subject: string; text: string } {
    return { subject: T.app.shareSubject, text: productUrl };
  }

  function ShareItAll(): void {
    const { subject, text } = shareMessage();
    share.share(subject, text).then(
      () => {},
      () => dialogs.alert(T.app.shareFailed),
    );
  }

  return { ShareItAll, shareMessage };
}
