/*
 * Keeps handlers per event in the order they subscribed and lets a test fire events by hand;
 * "deviceready" fires once and is remembered for handlers that come later.
 */
import type { DeviceEvent, DeviceEvents } from "../platform";

export class FakeEvents implements DeviceEvents {
  private handlers = new Map<DeviceEvent, Array<() => void>>();
  private ready = false;

  on(event: DeviceEvent, handler: () => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
    if (event === "deviceready" && this.ready) handler();
  }

  fire(event: DeviceEvent): void {
    if (event === "deviceready") {
      if (this.ready) return;
      // Set before the handlers run, so a handler that fires "deviceready" again changes nothing.
      this.ready = true;
    }
    for (const h of this.handlers.get(event) ?? []) h();
  }

  count(event: DeviceEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }
}
