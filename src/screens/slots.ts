/**
 * The elements that the progress redraws write (checkmarks, score texts, goal areas), made at start
 * and parked in a hidden holder until the screen they belong to is first shown and built. The
 * redraws find them by id whether their screen exists yet or not, so a redraw is never lost and
 * never counts a day as missing; the screen then adopts them as the last redraw left them.
 */
export class Slots {
  private readonly parked = new Map<string, HTMLElement>();
  private readonly holder: HTMLElement;

  constructor(root: HTMLElement) {
    this.holder = root.ownerDocument.createElement("div");
    this.holder.id = "kav-slots";
    this.holder.hidden = true;
    root.append(this.holder);
  }

  park(...elements: HTMLElement[]): void {
    for (const el of elements) this.parked.set(el.id, el);
    this.holder.append(...elements);
  }

  /** The parked element `id`, which the caller places into its screen; a new one from `make` otherwise. */
  adopt<E extends HTMLElement>(id: string, make: () => E): E {
    const el = this.parked.get(id);
    if (el === undefined) return make();
    this.parked.delete(id);
    return el as E;
  }
}
