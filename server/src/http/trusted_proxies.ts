import net from "node:net";

/** Says whether a peer address is one of the trusted proxies, whose X-Forwarded-For is taken. */
export type ProxyTrust = (address: string) => boolean;

const IPV4_MAPPED = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** "::ffff:10.0.0.1", as a dual-stack socket reports an IPv4 peer, is 10.0.0.1. */
export function plainAddress(address: string): string {
  return IPV4_MAPPED.exec(address)?.[1] ?? address;
}

/**
 * Reads a list of addresses and networks ("10.0.0.1", "10.0.0.0/8", "::1", "fd00::/8") and
 * throws on anything else, so that a mistyped setting never trusts a header it should not.
 */
export function proxyTrust(entries: readonly string[]): ProxyTrust {
  const list = new net.BlockList();
  for (const entry of entries) {
    const [address = "", prefix, ...rest] = entry.split("/");
    const family = net.isIP(address);
    const bits = family === 4 ? 32 : 128;
    const length = prefix === undefined ? bits : Number(prefix);
    if (
      family === 0 ||
      rest.length > 0 ||
      (prefix !== undefined && !/^\d{1,3}$/.test(prefix)) ||
      !Number.isInteger(length) ||
      length < 0 ||
      length > bits
    ) {
      throw new Error(`TRUST_PROXY holds "${entry}", which is not an address or a network`);
    }
    list.addSubnet(address, length, family === 4 ? "ipv4" : "ipv6");
  }
  if (entries.length === 0) return () => false;
  return (address) => {
    const plain = plainAddress(address);
    const family = net.isIP(plain);
    return family !== 0 && list.check(plain, family === 4 ? "ipv4" : "ipv6");
  };
}

/** The setting's text: addresses and networks separated by commas or blanks. */
export function readTrustProxy(text: string | undefined): string[] {
  return (text ?? "").split(/[\s,]+/).filter((entry) => entry !== "");
}
