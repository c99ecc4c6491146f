import type { Connection, ConnectionType } from "../platform";

interface NetworkInformationLike {
  type?: string;
}

const KNOWN: Readonly<Record<string, ConnectionType>> = {
  none: "none",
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
    return (info?.type !== undefined ? KNOWN[info.type] : undefined) ?? "unknown";
  },
};
