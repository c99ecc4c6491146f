import { T } from "../../texts";
import type { AppExit } from "../platform";

export const CLOSED_SCREEN_ID = "kav-closed";

/** Closes the window; a tab that scripts may not close is covered by a screen that says the app has ended. */
export function browserExit(doc: Document): AppExit {
  return {
    exit() {
      window.close();
      if (doc.getElementById(CLOSED_SCREEN_ID) !== null) return;
      const screen = doc.createElement("div");
      screen.id = CLOSED_SCREEN_ID;
      screen.className = "closed-screen";
      screen.setAttribute("role", "alert");
      screen.tabIndex = -1;
      const title = doc.createElement("h1");
      title.textContent = T.app.closedTitle;
      const text = doc.createElement("p");
      text.textContent = T.app.closedText;
      const again = doc.createElement("button");
      again.type = "button";
      again.className = "button";
      again.textContent = T.app.openAgain;
      again.addEventListener("click", () => window.location.reload());
      screen.append(title, text, again);
      // The app under it is over: nothing there takes the focus any more.
      for (const el of doc.body.children) if (el instanceof HTMLElement) el.inert = true;
      doc.body.append(screen);
      screen.focus();
    },
  };
}
