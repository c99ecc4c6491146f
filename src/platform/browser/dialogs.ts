/*
 * Shows confirmations and alerts through a queue and a single reused `<dialog>` element. The
 * request at the head of the queue is the one on screen, and it stays there until the element's
 * close event removes it. A button only records its number and closes the dialog; the close
 * handler then shows the next request and passes the number on.
 */
import { T } from "../../texts";
import type { Dialogs } from "../platform";

/**
 * `onAnswer` gets the button's position counted from 1, or 0 when the dialog closed without a
 * button, as with the Escape key.
 */
interface Request {
  title: string;
  message: string;
  labels: readonly string[];
  onAnswer: (index: number) => void;
}

/**
 * Confirmations and alerts on one modal `<dialog>`. One stands at a time; others wait their turn.
 * The answer is delivered after the dialog has closed, as a task of its own.
 */
export function browserDialogs(doc: Document): Dialogs {
  const queue: Request[] = [];
  let dialog: HTMLDialogElement | null = null;
  let answer = 0;

  const element = (): HTMLDialogElement => {
    if (dialog !== null) return dialog;
    const d = doc.createElement("dialog");
    d.id = "kav-dialog";
    d.className = "kav-dialog";
    d.addEventListener("close", () => {
      const current = queue.shift();
      // Copied and reset before the next request is shown, so an answer cannot carry over to a
      // dialog that is later dismissed without a button.
      const index = answer;
      answer = 0;
      // Comes before the callback: if `onAnswer` opened a dialog on an empty queue first,
      // `enqueue` would show it and this line would show it again.
      if (queue.length > 0) show();
      current?.onAnswer(index);
    });
    doc.body.append(d);
    dialog = d;
    return d;
  };

  const show = (): void => {
    const request = queue[0];
    if (request === undefined) return;
    const d = element();
    const title = doc.createElement("h2");
    title.id = "kav-dialog-title";
    title.textContent = request.title;
    const message = doc.createElement("p");
    message.id = "kav-dialog-message";
    message.textContent = request.message;
    const buttons = doc.createElement("div");
    buttons.className = "kav-dialog-buttons";
    request.labels.forEach((label, i) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.className = "button";
      b.textContent = label;
      b.addEventListener("click", () => {
        answer = i + 1;
        d.close();
      });
      buttons.append(b);
    });
    d.replaceChildren(...(request.title === "" ? [] : [title]), message, buttons);
    // Named by its title, or by its message when it has none.
    d.setAttribute("aria-labelledby", request.title === "" ? message.id : title.id);
    // The element is reused, so a description left from an earlier titled request has to be
    // removed.
    if (request.title === "") d.removeAttribute("aria-describedby");
    else d.setAttribute("aria-describedby", message.id);
    d.showModal();
  };

  const enqueue = (request: Request): void => {
    queue.push(request);
    // A length of 1 means nothing else was on screen; otherwise the close handler gets to this
    // request in turn.
    if (queue.length === 1) show();
  };

  return {
    confirm(message, title, buttonLabels, onAnswer) {
      // Blank entries are dropped before numbering: "Yes,,No" gives two buttons, and "No" answers
      // 2. A label cannot itself contain a comma.
      const labels = buttonLabels
        .split(",")
        .map((l) => l.trim())
        .filter((l) => l !== "");
      enqueue({ title, message, labels, onAnswer });
    },
    alert(message, title = "") {
      enqueue({ title, message, labels: [T.app.ok], onAnswer: () => {} });
    },
  };
}
