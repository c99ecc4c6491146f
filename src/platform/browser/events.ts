import type { DeviceEvent, DeviceEvents } from "../platform";
import { UPLOAD_WAKE } from "./connection";

/** Device events; "deviceready" fires once, and a handler that comes later runs at once. */
export class BrowserEvents implements DeviceEvents {
  private readonly handlers = new Map<DeviceEvent, Array<() => void>>();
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
      this.ready = true;
    }
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }
}

const KEYS: Readonly<Record<string, DeviceEvent>> = { ContextMenu: "menukey", BrowserSearch: "searchkey" };

/**
 * Maps the page's own signals onto device events: hiding and showing the page, the menu and search
 * keys, and the network coming back.
 */
export function listenToDocument(events: BrowserEvents, doc: Document): void {
  doc.defaultView?.addEventListener("online", () => events.fire("online"));
  // the service worker's Background Sync: the browser found the connection back
  const worker = doc.defaultView?.navigator.serviceWorker;
  worker?.addEventListener("message", (e: MessageEvent<unknown>) => {
    if ((e.data as { type?: unknown } | null)?.type === UPLOAD_WAKE) events.fire("online");
  });
  worker?.startMessages();
  doc.addEventListener("visibilitychange", () => {
    events.fire(doc.visibilityState === "hidden" ? "background" : "foreground");
  });
  doc.addEventListener("keydown", (e) => {
    const event = KEYS[e.key];
    if (event === undefined) return;
    // The context menu would otherwise open over the options dialog.
    e.preventDefault();
    events.fire(event);
  });
}
