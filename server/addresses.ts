import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** Hosts that listen on every interface of the machine. */
const ANY_HOST = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The origin absolute links of the server's own pages are built from, when no public origin is set:
 * the address it listens on (the first address a phone can open when it listens on every interface),
 * or "http://localhost" before it listens. Never the Host a request names.
 */
export function listeningOrigin(address: ReturnType<import('node:net').Server['address']>): string {
  if (!address || typeof address === 'string') return 'http://localhost';
  return new URL(reachableUrls(address.address, address.port)[0]!).origin;
}

/**
 * The addresses to print for a server listening on `host`: the host itself, or, when it listens on
 * every interface, the machine's own network addresses (IPv4, not loopback) that a phone on the same
 * network can open, with localhost after them for this machine.
 */
export function reachableUrls(host: string, port: number, interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces()): string[] {
  if (!ANY_HOST.has(host)) return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  const lan = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => `http://${info.address}:${port}/`);
  return [...new Set(lan), `http://localhost:${port}/`];
}
