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

export const browserConnection: Connection = {
  type() {
    if (!navigator.onLine) return "none";
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    // Most browsers give no type at all (desktop, Firefox, Safari): that is not "unknown", the probe decides.
    if (info?.type === undefined) return "other";
    return KNOWN[info.type] ?? "other";
  },
};
