import type { Dialogs, ShareService } from "../platform/platform";

export const SHARE_SUBJECT = "I just did a workout";

export interface ShareDeps {
  share: ShareService;
  dialogs: Dialogs;
  /** The product page the message links to; a build setting. */
  productUrl: string;
}

export function createShare({ share, dialogs, productUrl }: ShareDeps) {
  /** The message, built afresh for every share. */
  function shareMessage(): { subject: string; text: string } {
    return { subject: SHARE_SUBJECT, text: productUrl };
  }

  function ShareItAll(): void {
    const { subject, text } = shareMessage();
    share.share(subject, text).then(
      () => {},
      () => dialogs.alert("Share failed"),
    );
  }

  return { ShareItAll, shareMessage };
}
