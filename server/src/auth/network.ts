import net from "node:net";

/**
 * The client as the per-address limits count it: an IPv4 address by itself, an IPv6 address by
 * its /64, which one household or one server gets whole and can change at will. An IPv4 address
 * mapped into IPv6 counts as the IPv4 address. A trusted proxy may name the client with its port,
 * which is left out; any other text that is not an address counts as one client together with
 * every such text, so that it cannot give each request a count of its own.
 */
export function clientNetwork(address: string): string {
  const bare = withoutPort(address).split("%")[0]!;
  if (net.isIPv4(bare)) return bare;
  if (!net.isIPv6(bare)) return UNPARSED;
  const groups = ipv6Groups(bare);
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join(".");
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(":")}::/64`;
}

/** The key shared by every client text that is not an address. */
export const UNPARSED = "unparsed";

/** `[v6]:port`, `[v6]` and `v4:port` without the brackets and port. */
function withoutPort(address: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d+)?$/.exec(address);
  if (bracketed) return bracketed[1]!;
  const v4 = /^([\d.]+):\d+$/.exec(address);
  return v4 ? v4[1]! : address;
}

/** The eight 16-bit groups of a valid IPv6 address, "::" and a trailing IPv4 part expanded. */
function ipv6Groups(address: string): number[] {
  let text = address.toLowerCase();
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split("::") as [string, string | undefined];
  const part = (s: string | undefined) => (s ? s.split(":").map((g) => Number.parseInt(g, 16)) : []);
  const left = part(head);
  const right = part(tail);
  const zeros = tail === undefined ? [] : Array(8 - left.length - right.length).fill(0);
  return [...left, ...zeros, ...right];
}
