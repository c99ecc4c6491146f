/*
 * Stands in for the screen in tests with a map from id to state and a log of calls. The methods of
 * the Elements interface append themselves to the log first, then read or write the map; `add` and
 * `get` are for the test itself and leave no entry. Writes go through `touch`, which creates a
 * missing element, while reads leave the map as it was. A test seeds with `add`, runs its code,
 * then looks at `state` or `calls`.
 */
import type { Elements } from "../platform";

export interface ElementState {
  text: string;
  look?: string;
  visible: boolean;
  expanded?: boolean;
  value: string;
  checked?: boolean;
  src?: string;
  focused?: boolean;
}

export type ElementCall = [op: keyof Elements, id: string, ...args: unknown[]];

/**
 * Screen elements as plain state, with every call recorded. An id the screen does not hold reads
 * as absent; the first write creates it, so a test can seed only what it reads.
 */
export class RecordingElements implements Elements {
  readonly state = new Map<string, ElementState>();
  readonly calls: ElementCall[] = [];

  add(id: string, init: Partial<ElementState> = {}): this {
    // The spread comes last so that `init` wins over the defaults. Adding an id again replaces its
    // whole state.
    this.state.set(id, { text: "", visible: true, value: "", ...init });
    return this;
  }

  get(id: string): ElementState {
    const s = this.state.get(id);
    // Throws where getText and getValue answer "", so a mistyped id in a test's check does not
    // pass for an empty element.
    if (!s) throw new Error(`no element ${id}`);
    return s;
  }

  private touch(id: string): ElementState {
    if (!this.state.has(id)) this.add(id);
    return this.state.get(id) as ElementState;
  }

  exists(id: string): boolean {
    this.calls.push(["exists", id]);
    return this.state.has(id);
  }
  setText(id: string, text: string): void {
    this.calls.push(["setText", id, text]);
    this.touch(id).text = text;
  }
  getText(id: string): string {
    this.calls.push(["getText", id]);
    return this.state.get(id)?.text ?? "";
  }
  setLook(id: string, look: string): void {
    this.calls.push(["setLook", id, look]);
    this.touch(id).look = look;
  }
  setVisible(id: string, visible: boolean): void {
    this.calls.push(["setVisible", id, visible]);
    this.touch(id).visible = visible;
  }
  setExpanded(id: string, expanded: boolean): void {
    this.calls.push(["setExpanded", id, expanded]);
    this.touch(id).expanded = expanded;
  }
  getValue(id: string): string {
    this.calls.push(["getValue", id]);
    return this.state.get(id)?.value ?? "";
  }
  setValue(id: string, value: string): void {
    this.calls.push(["setValue", id, value]);
    this.touch(id).value = value;
  }
  focus(id: string): void {
    this.calls.push(["focus", id]);
    // The old focus is cleared first, so at most one element holds it.
    for (const s of this.state.values()) s.focused = false;
    this.touch(id).focused = true;
  }
  setChecked(id: string, checked: boolean): void {
    this.calls.push(["setChecked", id, checked]);
    this.touch(id).checked = checked;
  }
  setPicture(id: string, src: string, look: string): void {
    this.calls.push(["setPicture", id, src, look]);
    const s = this.touch(id);
    s.src = src;
    s.look = look;
  }
  setTextWithBack(id: string, text: string, backLabel: string): void {
    this.calls.push(["setTextWithBack", id, text, backLabel]);
    // Text and label share one string: "Done" with the label "Back" is kept as "Done[Back]".
    this.touch(id).text = `${text}[${backLabel}]`;
  }
}
