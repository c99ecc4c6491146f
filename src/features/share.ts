import type { Dialogs } from "../platform/platform";
import type { ScreenActions } from "../screens/actions";
import { T } from "../texts";
import { en } from "../texts/en";
import type { Feature } from "./feature";

/** English's, as the tests compare them. */
export const COPIED = en.app.copied;
export const COPY_FAILED = en.app.copyFailed;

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
      () => dialogs.alert(T.app.copied),
      () => dialogs.alert(T.app.copyFailed),
    );
  }
  return { actions: { share, copyShare } };
}
