import type { Elements } from "../platform";

const LOOK = "look";

/**
 * Screen elements by id. An id that is not in the document (a timer screen that has been left)
 * takes writes silently and reads as empty, so nothing drawn late can land on another screen.
 */
export class BrowserElements implements Elements {
  constructor(
    private readonly doc: Document,
    private readonly back: () => void,
  ) {}

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  exists(id: string): boolean {
    return this.el(id) !== null;
  }

  setText(id: string, text: string): void {
    const el = this.el(id);
    if (el === null) return;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = text;
    else el.textContent = text;
  }

  getText(id: string): string {
    const el = this.el(id);
    if (el === null) return "";
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.value;
    return el.textContent ?? "";
  }

  setLook(id: string, look: string): void {
    const el = this.el(id);
    if (el !== null) replaceLook(el, look);
  }

  setVisible(id: string, visible: boolean): void {
    const el = this.el(id);
    if (el !== null) el.hidden = !visible;
  }

  setExpanded(id: string, expanded: boolean): void {
    const el = this.el(id);
    if (!(el instanceof HTMLDetailsElement)) return;
    if (expanded && el.name !== "") {
      // The browser closes the others of a named set by itself; older ones do not.
      for (const other of this.doc.querySelectorAll<HTMLDetailsElement>("details[name]")) {
        if (other !== el && other.name === el.name) other.open = false;
      }
    }
    el.open = expanded;
  }

  getValue(id: string): string {
    const el = this.el(id);
    // A number field shows typed text that is not a number ("1e") but reports it as empty.
    if (el instanceof HTMLInputElement && el.validity.badInput) return "NaN";
    return el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
      ? el.value
      : "";
  }

  setValue(id: string, value: string): void {
    const el = this.el(id);
    if (
      el instanceof HTMLInputElement ||
      el instanceof HTMLTextAreaElement ||
      el instanceof HTMLSelectElement
    ) {
      el.value = value;
    }
  }

  focus(id: string): void {
    this.el(id)?.focus();
  }

  setChecked(id: string, checked: boolean): void {
    const el = this.el(id);
    if (el instanceof HTMLInputElement) el.checked = checked;
  }

  setPicture(id: string, src: string, look: string): void {
    const el = this.el(id);
    if (el === null) return;
    if (el instanceof HTMLImageElement) el.src = src;
    replaceLook(el, look);
  }

  setTextWithBack(id: string, text: string, backLabel: string): void {
    const el = this.el(id);
    if (el === null) return;
    const doc = this.doc;
    const p = doc.createElement("p");
    p.textContent = text;
    const button = doc.createElement("button");
    button.type = "button";
    button.className = "button go-back";
    button.textContent = backLabel;
    button.addEventListener("click", () => this.back());
    el.replaceChildren(p, button);
  }
}

/** Swaps the element's look class for another; its other classes stay. */
export function replaceLook(el: HTMLElement, look: string): void {
  const previous = el.dataset[LOOK];
  if (previous !== undefined && previous !== "" && previous !== look) el.classList.remove(previous);
  if (look !== "") el.classList.add(look);
  el.dataset[LOOK] = look;
}
