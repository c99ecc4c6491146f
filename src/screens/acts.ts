import type { ScreenActions } from "./actions";

type Method = keyof ScreenActions;

/**
 * What a control does, written on it as data: a `ScreenActions` method and its arguments. The
 * screens that come in the page's HTML carry their controls this way, so the module only has to
 * listen at their root to make every control work, without building anything again.
 */
export type Act = { [K in Method]: [K, ...Parameters<ScreenActions[K]>] }[Method];

/** The attribute that holds a control's act. */
export const ACT = "data-act";

/** A choice's act (a `<select>`'s): a method of one text, which is given the option chosen. */
export type ChoiceAct = {
  [K in Method]: Parameters<ScreenActions[K]> extends [string] ? [K] : never;
}[Method];

export function actText(act: Act | ChoiceAct): string {
  return JSON.stringify(act);
}

function run(actions: ScreenActions, text: string | undefined, ...more: unknown[]): void {
  if (text === undefined) return;
  const [name, ...args] = JSON.parse(text) as [string, ...unknown[]];
  if (!Object.hasOwn(actions, name)) throw new Error(`unknown screen action ${name}`);
  (actions[name as Method] as (...a: unknown[]) => void)(...args, ...more);
}

/**
 * Runs the act of every control under `root`: a button's on its click, a checkbox's on its change,
 * a choice's on its change with the option chosen, a section's (`<details>`) when it opens.
 * A listener of the root's own (the double-tap guard) can still stop a click before it gets here.
 */
export function listenForActs(root: HTMLElement, actions: ScreenActions): void {
  root.addEventListener("click", (e) => {
    const control = (e.target as Element | null)?.closest?.(`button[${ACT}]`);
    if (control instanceof HTMLButtonElement && root.contains(control) && !control.disabled) {
      run(actions, control.dataset.act);
    }
  });
  root.addEventListener("change", (e) => {
    const input = e.target;
    if (input instanceof HTMLInputElement && input.hasAttribute(ACT)) run(actions, input.dataset.act);
    else if (input instanceof HTMLSelectElement && input.hasAttribute(ACT))
      run(actions, input.dataset.act, input.value);
  });
  // a section's act runs as it opens; "toggle" does not bubble, so it is caught on its way down
  root.addEventListener(
    "toggle",
    (e) => {
      const section = e.target;
      if (section instanceof HTMLDetailsElement && section.open && section.hasAttribute(ACT)) {
        run(actions, section.dataset.act);
      }
    },
    true,
  );
}
