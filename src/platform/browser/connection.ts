import type { Connection, ConnectionType } from "../platform";

interface NetworkInformationLike {
  type?: string;
}

const KNOWN: Readonly<Record<string, ConnectionType>> = {
  none: "none",
  unknown: "unknown",
  ethernet: "ethernet",
  wifi: "wifi",
  cellular: "cellular",
  bluetooth: "other",
  wimax: "other",
  mixed: "other",
  other: "other",
};

/** The Background Sync tag, and the message by which the service worker passes it on (public/sw-sync.js). */
export const UPLOAD_WAKE = "kav-uploads";

interface SyncRegistration {
  sync?: { register(tag: string): Promise<void> };
}

export const browserConnection: Connection = {
  wakeWhenOnline() {
    // without a service worker (or its Background Sync) the page's own "online" event does it
    navigator.serviceWorker?.ready
      .then((r) => (r as ServiceWorkerRegistration & SyncRegistration).sync?.register(UPLOAD_WAKE))
      .catch(() => {});
  },
  type() {
    if (!navigator.onLine) return "none";
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // Most browsers give no type at all (desktop, Firefox, Safari): that is not "unknown", the probe decides.
    if (info?.type === undefined) return "other";
    return KNOWN[info.type] ?? "other";
  },
};
