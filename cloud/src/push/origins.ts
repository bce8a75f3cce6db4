import { BlockList, isIP } from 'node:net';

/**
 * Which push endpoints the cloud sends to: https origins on public addresses, and the origins an
 * operator lists (a push service on a private network, or the tests' fake on loopback). A
 * subscription names the address the cloud will call, so nothing else may be reached through one.
 */
export class EndpointPolicy {
  private readonly allowed: Set<string>;

  constructor(allow: readonly string[] = []) {
    this.allowed = new Set(allow);
  }

  /** Whether the origin was listed by the operator: then any address it resolves to is fine. */
  listed(url: URL): boolean {
    return this.allowed.has(url.origin);
  }

  /** The endpoint as a URL when the cloud may call it; null otherwise. */
  check(endpoint: string): URL | null {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return null;
    }
    if (url.username || url.password) {
      return null;
    }
    if (this.listed(url)) {
      return url;
    }
    if (url.protocol !== 'https:') {
      return null;
    }
    const host = url.hostname.replace(/^\[|\]$/g, '');
    if (isIP(host)) {
      return privateAddress(host) ? null : url;
    }
    // A bare name (no dot) or a local suffix resolves inside the network, never to a push service.
    if (!host.includes('.') || /\.(localhost|local|internal|lan|home|corp|intranet)$/i.test(host)) {
      return null;
    }
    return url;
  }
}

const PRIVATE = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const) {
  PRIVATE.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 127],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
  ['64:ff9b::', 96],
] as const) {
  PRIVATE.addSubnet(net, bits, 'ipv6');
}

/** Loopback, private, link-local, shared, multicast and reserved addresses, v4 and v6 (mapped v4 too). */
export function privateAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1];
  if (mapped) {
    return PRIVATE.check(mapped, 'ipv4');
  }
  const family = isIP(address);
  return family === 0 || PRIVATE.check(address, family === 4 ? 'ipv4' : 'ipv6');
}
