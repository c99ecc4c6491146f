import type { Dialogs } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import type { Feature } from "./feature";

export const COPIED = "The message is copied: paste it where you like.";
export const COPY_FAILED = "Copy failed";

export interface ShareNeeds {
  /** Hands the workout message to the share sheet, or says that it failed. */
  share(): void;
  message(): { subject: string; text: string };
  dialogs: Dialogs;
  /** Puts a text on the clipboard; rejects where the browser refuses. */
  copy(text: string): Promise<void>;
}

/** The workout message: to the share sheet, or copied for browsers without one. */
export function shareFeature({
  share,
  message,
  dialogs,
  copy,
}: ShareNeeds): Feature<Pick<ScreenActions, "share" | "copyShare">> {
  function copyShare(): void {
    const { subject, text } = message();
    copy(`${subject}: ${text}`).then(
      () => dialogs.alert(COPIED),
      () => dialogs.alert(COPY_FAILED),
    );
  }
  return { actions: { share, copyShare } };
}
