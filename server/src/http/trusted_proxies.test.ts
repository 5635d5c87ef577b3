/*
 * Checks which settings are read as trusted proxies, which peer addresses then match, and that a
 * malformed entry throws when the trust is built.
 */
import { describe, expect, test } from "vitest";
import { proxyTrust, readTrustProxy } from "./trusted_proxies";

describe("trusted proxies", () => {
  const trust = proxyTrust(readTrustProxy("10.0.0.0/8, 192.168.1.5 fd00::/8"));

  test.each([
    ["10.1.2.3", true],
    ["::ffff:10.1.2.3", true],
    ["192.168.1.5", true],
    ["192.168.1.6", false],
    ["fd12::1", true],
    ["fe80::1", false],
    ["11.0.0.1", false],
    ["not an address", false],
  ])("%s is trusted: %s", (address, isTrusted) => {
    expect(trust(address)).toBe(isTrusted);
  });

  test("nothing is trusted without the setting", () => {
    expect(proxyTrust(readTrustProxy(undefined))("127.0.0.1")).toBe(false);
  });

  test.each(["true", "*", "10.0.0.0/33", "10.0.0.0/", "10.0.0/8", "::1/129", "10.0.0.1/8/8"])(
    "refuses %j",
    (entry) => {
      expect(() => proxyTrust([entry])).toThrow(/TRUST_PROXY/);
    },
  );
});
