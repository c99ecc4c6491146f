/*
 * Pins down the key under which `clientNetwork` counts each spelling of a client address, row by
 * row from a table of input and expected key.
 */
import { describe, expect, it } from "vitest";
import { clientNetwork } from "./network";

describe("the client network the limits count", () => {
  // `::ffff:cb00:7107` is a mapped IPv4 address in hex: cb is 203, 00 is 0, 71 is 113, 07 is 7. In
  // `2001:db8::1:443` the 443 stays part of the address, since IPv6 loses a port only after
  // brackets.
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::ffff", "2001:db8:1:2::/64"],
    ["2001:DB8:0001:0002:aaaa::1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["::ffff:cb00:7107", "203.0.113.7"],
    ["64:ff9b::203.0.113.7", "64:ff9b:0:0::/64"],
    // as a proxy may write them
    ["203.0.113.7:5678", "203.0.113.7"],
    ["[2001:db8:1:2::5]:443", "2001:db8:1:2::/64"],
    ["[::ffff:203.0.113.7]", "203.0.113.7"],
    // every text that is not an address shares one count
    ["not an address", "unparsed"],
    ["192.0.2.01", "unparsed"],
    ["0192.0.2.1", "unparsed"],
    ["203.0.113.7:", "unparsed"],
    ["2001:db8::1:443", "2001:db8:0:0::/64"],
    ["", "unparsed"],
  ])("%s counts as %s", (address, network) => {
    expect(clientNetwork(address)).toBe(network);
  });
});
