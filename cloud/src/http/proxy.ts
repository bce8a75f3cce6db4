import type { FastifyRequest } from 'fastify';
import type { TrustProxy } from '../config.ts';

/**
 * Fastify's form of the proxy trust. A hop count trusts the nearest N hops whoever they are, so it
 * is only safe where the nodes cannot be reached but through the proxy; the address list is safer.
 */
export function proxyTrust(trust: TrustProxy): false | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') {
    return (_address, hop) => hop < trust;
  }
  return trust;
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/**
 * Whether the request comes from this machine itself, not through a proxy: the peer is loopback
 * and nothing says it forwards for someone else. A proxy on the same machine forwards the
 * world, and a forwarded 127.0.0.1 is whatever the client wrote.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  const headers = request.headers;
  return (
    isLoopback(request.socket.remoteAddress) &&
    isLoopback(request.ip) &&
    headers['x-forwarded-for'] === undefined &&
    headers.forwarded === undefined &&
    headers['x-real-ip'] === undefined
  );
}
